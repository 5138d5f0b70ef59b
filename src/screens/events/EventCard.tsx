// One event of the event lists: its name, place, hotels and dates, a link to
// its documents and four actions. Past events are dimmed and their
// register, check-in and check-out actions do nothing.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont } from '../../ui/iconFont';
import type { EventRecord } from '../../provider/records';
import { AppIcon, type AssetName } from '../../ui/icons';
import { radius, space, theme, typeScale, useScreenShare } from '../../ui/theme';
import { checkDate } from './checkDate';

export type ListKind = 'EventScreen' | 'AllEventScreen';
export type Attendance = 'register' | 'checkin' | 'checkout';

/**
 * The card sends no request itself: it hands the whole record to these callbacks. It also does not
 * hold back a second tap, so whoever supplies them must cope with a quick repeat.
 */
export interface CardActions {
  attend: (event: EventRecord, action: Attendance) => void;
  exportConnections: (event: EventRecord) => void;
  openDocs: (event: EventRecord) => void;
}

/**
 * Record fields are not checked before they get here. A value that is not a string becomes an
 * empty text, so an EventName of 7 draws a blank name.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** registered / checked in / checked out, from `Status`. */
export function statusFlags(status: unknown): { registered: boolean; checkedIn: boolean; checkedOut: boolean } {
  // The stages build on each other: 'checkedin' gives registered and checkedIn true and checkedOut
  // false. The match is exact, so a status outside these three words sets no flag.
  return {
    registered: status === 'registered' || status === 'checkedin' || status === 'checkedout',
    checkedIn: status === 'checkedin' || status === 'checkedout',
    checkedOut: status === 'checkedout',
  };
}

export function hotelLine(hotels: unknown): string {
  if (!Array.isArray(hotels)) return '';
  // typeof null is 'object', hence the separate null test before HotelName is read. An empty list
  // joins to an empty text, and the card then leaves the hotel line out.
  return hotels.map((h: unknown) => (typeof h === 'object' && h !== null ? text((h as Record<string, unknown>).HotelName) : '')).join(', ');
}

// White at 24 %: the ground of a past event's card.
const PAST_GROUND = 'rgba(255,255,255,0.24)';

/**
 * Keeps no state: colours and texts are worked out from the record and the list kind at each
 * render. The date check runs while rendering and may throw, so a record should pass canLayOut
 * first or be drawn inside CardBoundary.
 */
export function EventCard({ event, kind, actions }: { event: EventRecord; kind: ListKind; actions: CardActions }) {
  const share = useScreenShare();
  // A last day that does not read as a date cannot be laid out (the boundary shows a stand-in).
  const past = checkDate(text(event.Todate)) === 'Past';
  const flags = statusFlags(event.Status);
  // Grey marks a stage already reached or an event that is over. A future event with 'checkedin'
  // has Register and Check In grey and Check Out black, yet all three still react to a press.
  const colour = (grey: boolean) => (grey || past ? theme.grey : theme.black);
  // Affects the colour only; the export can be pressed in either case. On EventScreen this stays
  // false even for a past event.
  const agentGrey = kind === 'AllEventScreen' && (past || flags.checkedOut);
  const hotels = hotelLine(event.Hotels);
  const name = text(event.EventName);

  const attendance: { action: Attendance; label: string; icon: AssetName; grey: boolean }[] = [
    { action: 'register', label: 'Register', icon: 'asset/images/register.png', grey: flags.registered },
    { action: 'checkin', label: 'Check In', icon: 'asset/images/check-in.png', grey: flags.checkedIn },
    { action: 'checkout', label: 'Check Out', icon: 'asset/images/check-out.png', grey: flags.checkedOut },
  ];

  return (
    <View style={[styles.card, { backgroundColor: past ? PAST_GROUND : theme.white }]} testID={`event-${text(event.EventID)}`}>
      <View style={styles.top}>
        <Text style={styles.name}>{name}</Text>
        <Pressable accessibilityRole="link" accessibilityLabel={`Docs of ${name}`} onPress={() => actions.openDocs(event)} hitSlop={8}>
          <Text style={styles.docs}>Docs</Text>
        </Pressable>
      </View>
      <Text style={styles.place}>{text(event.EventAddress) + ' ' + text(event.EventCity)}</Text>
      {hotels !== '' ? <Text style={[styles.place, styles.hotels]}>{hotels}</Text> : null}
      <Text style={styles.dates}>{'From : ' + text(event.Fromdate) + '     To : ' + text(event.Todate)}</Text>
      <View style={[styles.actions, { gap: share.w(0.1) }]}>
        {attendance.map((a) => (
          <Pressable
            key={a.action}
            accessibilityRole="button"
            accessibilityLabel={`${a.label} ${name}`}
            accessibilityState={{ disabled: past }}
            onPress={() => {
              // This test is what stops the press: accessibilityState only informs assistive
              // technology and does not disable the Pressable. The value of past dates from the
              // card's last render.
              if (!past) actions.attend(event, a.action);
            }}
            style={styles.action}
            testID={`${a.action}-${text(event.EventID)}`}
          >
            <AppIcon name={a.icon} colour={colour(a.grey)} />
            <Text style={[styles.actionLabel, { color: colour(a.grey) }]}>{a.label}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Agent ${name}`}
          onPress={() => actions.exportConnections(event)}
          style={styles.action}
          testID={`agent-${text(event.EventID)}`}
        >
          <IconFont name="download" size={25} color={agentGrey ? theme.grey : theme.black} />
          <Text style={[styles.actionLabel, { color: agentGrey ? theme.grey : theme.black }]}>Agent</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A record can be laid out as a card when it is an object whose last day reads with `checkDate`. */
export function canLayOut(event: unknown): event is EventRecord {
  // Arrays also have typeof 'object', so they are turned away by name.
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return false;
  try {
    // Called only to see whether it throws; the result is dropped. The argument must stay the same
    // as in EventCard, or a record could pass here and still fail while drawing.
    checkDate(text((event as EventRecord).Todate));
    return true;
  } catch {
    // A true answer vouches for the object and its last day alone. The other fields may still hold
    // anything, which is why the card reads them through text and hotelLine.
    return false;
  }
}

/** Stands in for a record that cannot be laid out as a card. */
export function UnshownEvent({ name }: { name: unknown }) {
  return (
    <View style={[styles.card, { backgroundColor: theme.white }]}>
      <Text style={styles.name}>{text(name)}</Text>
      <Text style={styles.place}>This event cannot be shown</Text>
    </View>
  );
}

/** Keeps one card that fails to draw from taking the whole list down. */
export class CardBoundary extends React.Component<{ name: unknown; children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * React calls this when a child throws while rendering, then renders again with the returned
   * state. Errors thrown in press handlers do not come through here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return <UnshownEvent name={this.props.name} />;
  }
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    marginVertical: 15,
    padding: space.xl,
    shadowColor: theme.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: space.sm },
  name: { ...typeScale.latoBold, flex: 1, color: theme.black },
  docs: { ...typeScale.latoBold, color: theme.darkBlue },
  place: { ...typeScale.latoBody, fontSize: 12, color: theme.text, marginTop: space.xs },
  hotels: { marginBottom: space.xs },
  dates: { ...typeScale.latoBody, fontSize: 10, color: theme.text, marginTop: space.xs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 30 },
  action: { alignItems: 'center' },
  actionLabel: { ...typeScale.latoHeavy, marginTop: space.xxs },
});
