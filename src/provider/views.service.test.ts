/*
 * Checks that record views read through to the decoded record at access time, in both the
 * rendering and the strict way of reading.
 */
import { parseJson, type JsonObject } from '../API/json';
import { countryView, defineView, eventView } from './views';

/**
 * The fee is written as 1500.0 on purpose: the built-in `JSON.parse` would keep only 1500, losing
 * the form expected below.
 */
const record = parseJson('{"EventID": 7, "EventName": "Expo", "Fromdate": "01/02/2026", "Fee": 1500.0, "Extra": null}') as JsonObject;

test('a view reads members as the service renders them and keeps the record itself', () => {
  const event = eventView(record);
  expect([event.id, event.name, event.from, event.city]).toEqual(['7', 'Expo', '01/02/2026', 'null']);
  expect(event.record).toBe(record);
  expect(defineView({ fee: 'Fee', extra: 'Extra' })(record)).toMatchObject({ fee: '1500.0', extra: 'null' });
});

test('a view reads the record as it is now, not as it was when made', () => {
  const country = parseJson('{"CountryName": "India", "ISDCode": 91}') as JsonObject;
  const view = countryView(country);
  country.CountryName = 'Bharat';
  expect([view.name, view.isdCode]).toEqual(['Bharat', '91']);
});

test('a strict view throws on a member that is not a text', () => {
  // Making the strict view does not throw, even with a number under `EventID`; the getter does,
  // once `id` is read.
  const strict = defineView({ id: 'EventID', name: 'EventName' }, 'text')(record);
  expect(strict.name).toBe('Expo');
  expect(() => strict.id).toThrow("'EventID' is a number, not a text");
});
