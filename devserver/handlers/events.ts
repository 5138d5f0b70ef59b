// The events operations of the local service: the event list as each
// account sees it, registering, checking in and out, documents and offers.
import { eventsFor, findUser, type Data } from '../data';
import type { HandlerTable, ServiceRequest } from '../types';

/**
 * Serves the event list, attendance changes, documents and offers. Attendance is a small state
 * machine: STEPS is its table, and `attendance` makes one handler per action from it. The new
 * state is written to user.attendance, where eventsFor reads it as the Status of the next list.
 */
const failed = (msg: string) => ({ status: 'failed', msg });

// The state each action needs before it, and the state it leaves.
const STEPS = {
  register: { from: ['', 'notregistered'], to: 'registered', refusal: 'Already registered for this event' },
  checkin: { from: ['registered'], to: 'checkedin', refusal: 'Register for the event before checking in' },
  checkout: { from: ['checkedin'], to: 'checkedout', refusal: 'Check in to the event before checking out' },
} as const;

/**
 * An event without an entry counts as '', which only 'register' accepts, so checking in first is
 * refused with that step's own text. No step starts from 'checkedout', so that state is final.
 */
function attendance(action: keyof typeof STEPS) {
  return (req: ServiceRequest, data: Data) => {
    const [email = '', eventId = ''] = req.fields;
    const user = findUser(data, email);
    if (!user) return failed('User not found');
    if (!data.events.some((e) => e.EventID === eventId)) return failed('Event not found');
    const step = STEPS[action];
    const now = user.attendance[eventId] ?? '';
    // The cast widens the literal types of the table; without it `includes` would not accept a
    // plain string.
    if (!(step.from as readonly string[]).includes(now)) return failed(step.refusal);
    user.attendance[eventId] = step.to;
    return { status: 'success', msg: 'Done' };
  };
}

export const handlers: HandlerTable = {
  // {email}()()
  'events/list': (req, data) => {
    const user = findUser(data, req.fields[0] ?? '');
    if (!user) return { status: 'failed', Msg: 'User not found' };
    return { status: 'success', events: eventsFor(data, user) };
  },

  // {email}(){eventId}(){eventName}()
  'events/register': attendance('register'),
  'events/checkin': attendance('checkin'),
  'events/checkout': attendance('checkout'),

  // (){eventId}(){email}()()()()()()()
  'events/uploaddoclist': (req, data) => {
    // The event id comes before the e-mail address here, the reverse of the attendance requests.
    const [, eventId = '', email = ''] = req.fields;
    if (!findUser(data, email) || !data.events.some((e) => e.EventID === eventId)) return { status: 'failed' };
    // A known event without documents is a success with an empty list; failure is kept for an
    // unknown user or event.
    return { status: 'success', doclist: data.eventOps.docs[eventId] ?? [] };
  },

  // ()()()
  'offers/list': (_req, data) => ({ status: 'success', offers: data.eventOps.offers }),
};
