// Typed views over reply records. A record stays the decoded object (the
// stores keep it by identity); a view only names its members:
//
//   const event = eventView(record);
//   event.name        the `EventName` member as the page shows it
//   event.record      the record itself, to hand to a store or a route
//
// Members read through the rendering reader, so a number keeps the form it
// was sent in and a missing member shows as "null", as the service's own
// text rendering does. A view with `text` members reads them strictly
// (a member that is not a text throws, as the service clients do).
import { renderMember, textMember, type JsonObject } from '../API/json';

export type View<M extends Record<string, string>> = { readonly [K in keyof M]: string } & { readonly record: JsonObject };

/** A view maker for records whose members are named by `members` (view name -> member name). */
export function defineView<const M extends Record<string, string>>(
  members: M,
  read: 'render' | 'text' = 'render',
): (record: JsonObject) => View<M> {
  const reader = read === 'text' ? textMember : renderMember;
  return (record) => {
    const view = { record } as { record: JsonObject } & Record<string, string>;
    for (const [name, member] of Object.entries(members)) {
      Object.defineProperty(view, name, { get: () => reader(record, member), enumerable: true });
    }
    return view as View<M>;
  };
}

export const eventView = defineView({
  id: 'EventID',
  name: 'EventName',
  city: 'EventCity',
  from: 'Fromdate',
  to: 'Todate',
  year: 'EventYear',
  imageUrl: 'ImageURL',
  desc: 'EventDesc',
  sid: 'Sid',
  status: 'Status',
  address: 'EventAddress',
});

export const countryView = defineView({ name: 'CountryName', isdCode: 'ISDCode' });
