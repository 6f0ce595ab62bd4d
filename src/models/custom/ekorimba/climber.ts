/*
 * Carries one climber between the wire's snake_case keys and the mutable fields that the form
 * edits. Reading demands a string under each kept key, and writing gives back those same six keys.
 */
import { asObject, reqInt, reqString, type Json } from '../../json';

/** One climber of a permit, with next of kin; edited in place by the application form. */
export class Climber {
  climberName = '';
  noIc = '';
  phoneNo = '';
  address = '';
  heirName = '';
  heirPhoneNo = '';

  static fromJson(value: unknown): Climber {
    const json = asObject(value, 'climber');
    // The id must be an integer, but it isn't stored, so a climber read and written back has none.
    reqInt(json, 'id');
    const climber = new Climber();
    climber.climberName = reqString(json, 'climber_name');
    climber.noIc = reqString(json, 'no_ic');
    climber.phoneNo = reqString(json, 'phone_no');
    climber.address = reqString(json, 'address');
    climber.heirName = reqString(json, 'heir_name');
    climber.heirPhoneNo = reqString(json, 'heir_phone_no');
    return climber;
  }

  toJson(): Json {
    return {
      climber_name: this.climberName,
      no_ic: this.noIc,
      phone_no: this.phoneNo,
      address: this.address,
      heir_name: this.heirName,
      heir_phone_no: this.heirPhoneNo,
    };
  }
}
