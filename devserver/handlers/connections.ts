// The connections operations of the local service.
import { findUser } from '../data';
import { connectionsOf, notesOf, type ConnectionEntry } from '../stores/connections';
import type { HandlerTable } from '../types';

/**
 * Answers the list, history, note and export requests on a user's connections, which connectionsOf
 * and notesOf look up by e-mail address and, for notes, agency code. Reading operations shape what
 * they find into a reply, while 'connectionslist/updatenotes' writes into the note it found. A
 * look-up without result is a failure, except in the export, where it becomes an empty list.
 */
const failed = (msg: string) => ({ status: 'failed', msg });

/** A connection as the list sends it (the event id stays with the service). */
function listed({ EventID: _id, ...rest }: ConnectionEntry) {
  return rest;
}

export const handlers: HandlerTable = {
  // {email}()()()
  'connectionslist/list': (req, data) => {
    const list = connectionsOf(data, req.fields[0] ?? '');
    if (!list) return failed('No connections found');
    return { status: 'success', connections: list.map(listed) };
  },

  // {email}(){agencyCode}()()
  'connectionslist/history': (req, data) => {
    const [email = '', agencyCode = ''] = req.fields;
    const notes = notesOf(data, email, agencyCode);
    if (!notes) return failed('No history found');
    return { status: 'success', Events: notes };
  },

  // {email}(){agencyCode}(){sid}(){notes}(){ratings}()
  'connectionslist/updatenotes': (req, data) => {
    const [email = '', agencyCode = '', sid = '', notes = '', ratings = ''] = req.fields;
    const entry = notesOf(data, email, agencyCode)?.find((n) => n.Sid === sid);
    // A note text that itself contains '()' would arrive as more than five fields. The count test
    // refuses it before a part of the text can be stored as the rating.
    if (!entry || req.fields.length !== 5) return failed('Note not found');
    entry.Notes = notes;
    entry.Ratings = ratings;
    entry.UpdateDate = data.connections.today();
    return { status: 'success', msg: 'Updated' };
  },

  // {userId}(){eventId}()()() — the event by its id, by its name, or "" for all
  'connectionslist/excel': (req, data) => {
    const [userId = '', eventId = ''] = req.fields;
    // The user is checked separately so that a known user without connections gets an empty export
    // and not an error.
    if (!findUser(data, userId)) return failed('User not found');
    const list = connectionsOf(data, userId) ?? [];
    // Both comparisons are exact, case included. The row's Date is read from ConenctDate, which is
    // how the entries spell it.
    const rows = list
      .filter((c) => eventId === '' || c.EventID === eventId || c.Event === eventId)
      .map((c) => ({
        Name: c.FullName,
        Company: c.AgencyName,
        Designation: c.Designation,
        Mobile: c.UserMobile,
        Email: c.UserEmailID,
        City: c.City,
        Event: c.Event,
        Date: c.ConenctDate,
      }));
    return { status: 'success', connections: rows };
  },
};
