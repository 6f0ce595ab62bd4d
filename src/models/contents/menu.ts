/*
 * Builds the content menu tree from nested JSON, each node reading its children by recursion
 * before it is made itself.
 */
import { asObject, optString, reqInt, reqList, reqString } from '../json';
import { storageUrl } from './image';

/** One node of the content menu tree; only enabled children are kept, at every depth. */
export class Menu {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly icon = '',
    readonly url = '',
    readonly type = 'Menu',
    readonly children: readonly Menu[] = [],
  ) {}

  static fromJson(value: unknown): Menu {
    const json = asObject(value, 'menu');
    // Filtering comes before parsing, so a disabled child's own fields and subtree are never read.
    // The flag has to be the number 1: `true` or "1" drops the child.
    const children = reqList(json, 'children')
      .filter((child) => asObject(child, 'menu child').is_enabled === 1)
      .map((child) => Menu.fromJson(child));
    return new Menu(
      reqInt(json, 'id'),
      reqString(json, 'name'),
      storageUrl(optString(json, 'icon')),
      optString(json, 'url'),
      reqString(json, 'type'),
      children,
    );
  }
}
