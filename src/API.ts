// The general service client. Each method is a thin name over the
// operation's module in src/API/, so that every operation is written once.

import type { Context } from './API/context';
import { endpointFor, type Outcome } from './API/transport';
import * as signIn from './API/signIn';
import * as password from './API/password';
import * as account from './API/account';
import * as places from './API/places';
import * as scan from './API/scan';
import * as connections from './API/connections';
import type { JsonObject } from './API/json';
import * as events from './API/events';
import * as profile from './API/profile';

export class API {
  endpointUrl: string = endpointFor('halvane');

  // Sign-in
  login(context: Context, userId: string, password: string): Promise<string> {
    return signIn.login(context, userId, password);
  }
  /** `login`, also telling whether the service never answered (start-up then goes on offline). */
  loginOutcome(context: Context, userId: string, password: string): Promise<Outcome> {
    return signIn.loginOutcome(context, userId, password);
  }
  OtpSent(userId: string): Promise<string> {
    return signIn.OtpSent(userId);
  }
  OtpVerify(context: Context, userId: string, code: string): Promise<string> {
    return signIn.OtpVerify(context, userId, code);
  }

  // Password
  ForgetPass(userId: string): Promise<string> {
    return password.ForgetPass(userId);
  }
  PassReset(userId: string, oldPassword: string, newPassword: string): Promise<string> {
    return password.PassReset(userId, oldPassword, newPassword);
  }

  // Registration and its verification codes
  register(context: Context, fields: account.RegisterFields): Promise<string> {
    return account.register(context, fields);
  }
  EmailOtpVerificationSent(email: string): Promise<string> {
    return account.EmailOtpVerificationSent(email);
  }
  MobileOtpVerificationSent(mobile: string, isdCode: string): Promise<string> {
    return account.MobileOtpVerificationSent(mobile, isdCode);
  }
  EmailOtpVerificationVerify(email: string, code: string): Promise<string> {
    return account.EmailOtpVerificationVerify(email, code);
  }
  MobileOtpVerificationVerify(mobile: string, code: string): Promise<string> {
    return account.MobileOtpVerificationVerify(mobile, code);
  }

  // Place lists
  country(context: Context): Promise<string> {
    return places.country(context);
  }
  state(context: Context, country: string): Promise<string> {
    return places.state(context, country);
  }
  city(context: Context, country: string, state: string): Promise<string> {
    return places.city(context, country, state);
  }

  // Scans kept while offline
  ScanRemaing(requestText: string): Promise<string> {
    return scan.ScanRemaing(requestText);
  }

  // Profile and account: ProfileUpdate, ProfileDelete, documents (see API/profile.ts)
  /** Sends the edited profile; the editor writes the saved values itself. */
  ProfileUpdate(fields: profile.ProfileFields): Promise<string> {
    return profile.ProfileUpdate(fields);
  }
  /** Deletes the signed-in account; the caller signs out. */
  ProfileDelete(): Promise<string> {
    return profile.ProfileDelete();
  }

  // Events: eventlist, EventRegister, EventCheckIn, EventCheckOut, EventDocs (see API/events.ts)
  eventlist(context: Context, email: string): Promise<string> {
    return events.eventlist(context, email);
  }
  EventRegister(eventId: string, eventName: string, email: string): Promise<string> {
    return events.EventRegister(eventId, eventName, email);
  }
  EventCheckIn(eventId: string, eventName: string, email: string): Promise<string> {
    return events.EventCheckIn(eventId, eventName, email);
  }
  EventCheckOut(eventId: string, eventName: string, email: string): Promise<string> {
    return events.EventCheckOut(eventId, eventName, email);
  }
  EventDocs(context: Context, eventId: string, email: string): Promise<string> {
    return events.EventDocs(context, eventId, email);
  }

  // Connections and scans
  Scan(context: Context, card: JsonObject): Promise<string> {
    return connections.Scan(context, card);
  }
  ConnectionList(context: Context, email: string): Promise<string> {
    return connections.ConnectionList(context, email);
  }
  ConnectionNotes(context: Context, email: string, agencyCode: string): Promise<string> {
    return connections.ConnectionNotes(context, email, agencyCode);
  }
  ConnectionNotesEdit(email: string, agencyCode: string, sid: string, notes: string, ratings: string): Promise<string> {
    return connections.ConnectionNotesEdit(email, agencyCode, sid, notes, ratings);
  }
  /** The arguments come in this order; the request puts the user id first. */
  ExcelData(eventId: string, context: Context, userId: string): Promise<string> {
    return connections.ExcelData(eventId, context, userId);
  }
}
