import type { ReactNode } from 'react';
import type { FormField as FieldDescription } from '../models/service/form';
import type { Service } from '../models/service/service';
import { ControllerField } from './controller_field';
import { ServiceIcon } from './service_icon';
import './service_body.css';

export interface ServiceBodyProps {
  service: Service;
  /** The service's own fields; `service.form()` unless the screen builds them itself. */
  fields?: readonly FieldDescription[];
  /** A message under each field, by position. */
  errors?: ReadonlyArray<string | undefined>;
  className?: string;
  /** What the screen draws below the fields. */
  children?: ReactNode;
}

/** The head of a service screen, the service's icon and its own fields, then the screen's part. */
export function ServiceBody({ service, fields, errors, className, children }: ServiceBodyProps): ReactNode {
  return (
    <div className={className ? `service-body ${className}` : 'service-body'}>
      <div className="service-body-icon">
        <ServiceIcon service={service} />
      </div>
      {(fields ?? service.form()).map((field, i) => (
        <ControllerField key={i} field={field} error={errors?.[i]} />
      ))}
      {children}
    </div>
  );
}
