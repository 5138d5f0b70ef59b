// The upcoming-events page and the all-events page: one design, two
// configurations. Each lists event cards under a month and a city filter.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { API } from '../../API';
import { Keys } from '../../API/keys';
import { SUCCESS } from '../../API/transport';
import { push, replace } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import { Preferences } from '../../platform/preferences';
import { AllEventProvider } from '../../provider/AllEventProvider';
import { ConnectionProvider } from '../../provider/ConnectionProvider';
import { EventProvider } from '../../provider/EventProvider';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { useRegistry } from '../../provider/registry';
import type { EventRecord } from '../../provider/records';
import type { StoreRegistry } from '../../provider/registry';
import { BAR_HOSTS, BottomNavBar, TabBody, useBottomNav } from '../../ui/BottomNavBar';
import { showAlert, showDialog, showMessage, type DialogHandle } from '../../ui/dialogs';
import { AppIcon } from '../../ui/icons';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { Page } from '../../ui/Page';
import { TitleBar } from '../../ui/TitleBar';
import { space, theme, typeScale, useScreenShare } from '../../ui/theme';
import { CardBoundary, EventCard, UnshownEvent, canLayOut, type Attendance, type CardActions, type ListKind } from './EventCard';
import { exportToExcel } from './exportToExcel';
import { chooseCity, chooseMonth, isActive, noEventsText, type EventFilter, type FilterTexts } from './filters';

/**
 * What differs between the two pages. The fields that take a registry are functions so that the
 * lists are looked up while the page draws; a list stored here would be fixed when the module
 * loads.
 */
interface ListConfig {
  title: string;
  cityHint: string;
  hintSize: number;
  /** Face of the "Ok" of the attendance dialogs (the dialog's own when absent). */
  okFace?: 'lato';
  menuHeight: number;
  margin: number;
  store: (r: StoreRegistry) => EventProvider | AllEventProvider;
  /** The events the filters search. */
  searched: (r: StoreRegistry) => EventRecord[];
  /** The list shown while no filter is set. */
  unfiltered: (r: StoreRegistry) => EventRecord[];
  months: (r: StoreRegistry) => string[];
  cities: (r: StoreRegistry) => string[];
}

/**
 * Keyed by ListKind through Record, so a new kind does not compile until it has its configuration
 * here.
 */
const CONFIG: Record<ListKind, ListConfig> = {
  EventScreen: {
    title: 'Events',
    cityHint: 'Filter by city',
    hintSize: 11.5,
    okFace: 'lato',
    menuHeight: 400,
    margin: 20,
    store: (r) => r.get(EventProvider),
    // Wider than the unfiltered list on purpose of the lookup below: a filter on the upcoming page
    // also finds past events. With an event that ended on 03-05-2020, choosing May shows it, while
    // the page with no filter leaves it out.
    searched: (r) => r.get(EventProvider).allEvents,
    unfiltered: (r) => r.get(EventProvider).upcomingEvents,
    months: (r) => r.get(EventProvider).upcomingMonths,
    cities: (r) => r.get(EventProvider).upcomingCities,
  },
  AllEventScreen: {
    title: 'All Events',
    cityHint: 'Filter by City',
    hintSize: 13,
    menuHeight: 300,
    margin: 15,
    store: (r) => r.get(AllEventProvider),
    searched: (r) => r.get(AllEventProvider).events,
    unfiltered: (r) => r.get(AllEventProvider).events,
    // The menus of this page come from EventProvider although its events come from
    // AllEventProvider, so both providers have to be filled for the entries and the cards to
    // agree.
    months: (r) => r.get(EventProvider).allMonths,
    cities: (r) => r.get(EventProvider).allCities,
  },
};

/**
 * One row per attendance action: the request, the success text, and whether the event list is
 * fetched again before the success dialog appears. The arrows call each method on the api instance
 * passed in, so it keeps its "this".
 */
const ATTENDANCE = {
  register: { call: (api: API, id: string, name: string, email: string) => api.EventRegister(id, name, email), done: 'Event Successfully Registered', refreshFirst: false },
  checkin: { call: (api: API, id: string, name: string, email: string) => api.EventCheckIn(id, name, email), done: 'Successfully Checked In', refreshFirst: true },
  checkout: { call: (api: API, id: string, name: string, email: string) => api.EventCheckOut(id, name, email), done: 'Successfully Checked Out', refreshFirst: true },
} as const;

const DIALOG_TITLE = 'Event Registration';
/**
 * Event fields are used unchecked elsewhere, so anything that is not a string becomes an empty
 * one: the number 42 gives '' and not '42'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Writes a filter into the screen's store, notifying once for the whole change. */
function storeFilter(store: EventProvider | AllEventProvider, f: EventFilter, notify = true): void {
  store.selectedMonth = f.selectedMonth;
  store.selectedCity = f.selectedCity;
  // Emptied and refilled in place, so whoever holds this array sees the new hits. The filter
  // passed in must therefore own a different array: with the store's own one, this line would drop
  // the hits before they are copied.
  store.filteredEvents.length = 0;
  store.filteredEvents.push(...f.filteredEvents);
  if (notify) store.notifyListeners();
}

/**
 * Builds the callbacks the cards call. The requests run through once, and after each wait they ask
 * the page guard again, because the user may have moved on while the request was running.
 */
function useEventActions(kind: ListKind): CardActions {
  const registry = useRegistry();
  const guard = usePageGuard();
  const guardRef = useRef(guard);
  // Renewed on each drawing, so work that began under an earlier drawing still asks the current
  // guard when its request returns.
  guardRef.current = guard;
  // One request at a time per card and action; a second tap meanwhile does nothing.
  const running = useRef(new Set<string>());

  // Runs work unless the same key is still running. The key is entered before work starts and
  // removed when it settles, also after a failure, so the action can be tried again. While
  // "checkin:12" runs, another "checkin:12" is ignored, but "checkin:13" and "checkout:12" go
  // ahead.
  const once = (key: string, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    void work().finally(() => running.current.delete(key));
  };

  // A function, so the address is read when a request is about to go out and not when the page was
  // drawn.
  const email = () => registry.get(RegisterProvider).email;

  /** "Ok" of a success dialog: refresh, then a fresh page of the same kind in this one's place. */
  const refreshAndReopen = (dialog: DialogHandle) =>
    once('reopen', async () => {
      const result = await new API().eventlist(registry, email());
      // Read after the wait. The checks below run from weak to strong: a page that is gone does
      // nothing, a covered page may still close its dialog, and only the page on top shows a
      // message or is replaced.
      const page = guardRef.current;
      if (!page.isMounted()) return;
      // The result is either SUCCESS or the text to show. On a failure this path leaves the dialog
      // open, so "Ok" can start the refresh again.
      if (result !== SUCCESS) {
        if (page.isOnTop()) showMessage(result);
        return;
      }
      // Closed meanwhile by a tap beside it: the page stays as it is.
      if (!dialog.close()) return;
      // The new page runs its own first-time setup, so a filter set before the action is gone
      // afterwards.
      if (page.isOnTop()) replace(kind);
    });

  const successDialog = (content: string) => {
    // The button refers to the handle that this very call returns. That works because onPress runs
    // only after showDialog has returned and the constant is set.
    const dialog: DialogHandle = showDialog({
      title: DIALOG_TITLE,
      content,
      buttons: [{ text: 'Ok', face: CONFIG[kind].okFace, onPress: () => refreshAndReopen(dialog) }],
    });
  };

  return {
    // Registering goes request, dialog, then refresh on "Ok". Checking in or out goes request,
    // refresh, dialog, then a second refresh on "Ok", so the event list is fetched twice.
    attend: (event, action: Attendance) =>
      once(`${action}:${text(event.EventID)}`, async () => {
        const step = ATTENDANCE[action];
        const api = new API();
        const result = await step.call(api, text(event.EventID), text(event.EventName), email());
        // Past this point dialogs are opened, so a page that is covered or gone stops here,
        // whatever the result was.
        if (!guardRef.current.isOnTop()) return;
        if (result !== SUCCESS) {
          showDialog({ title: DIALOG_TITLE, content: result, buttons: [{ text: 'Ok', face: CONFIG[kind].okFace }] });
          return;
        }
        if (step.refreshFirst) {
          const refreshed = await api.eventlist(registry, email());
          // The refresh was another wait, so the earlier check no longer counts and has to be
          // repeated before a message or dialog.
          if (!guardRef.current.isOnTop()) return;
          // The action was done; a failed refresh is told, and the success still is.
          if (refreshed !== SUCCESS) showMessage(refreshed);
        }
        successDialog(step.done);
      }),
    exportConnections: (event) =>
      once(`agent:${text(event.EventID)}`, async () => {
        const userId = await Preferences.getString(Keys.userId);
        // The return value tells only success or the failure text. The rows themselves are read
        // from ConnectionProvider below, and only after SUCCESS.
        const result = await new API().ExcelData(text(event.EventID), registry, userId);
        if (!guardRef.current.isOnTop()) return;
        if (result !== SUCCESS) {
          showAlert('ALERT!!', result, 'OK');
          return;
        }
        // Awaited inside once, so a second tap on the same card stays without effect until the
        // export has finished too.
        await exportToExcel(registry.get(ConnectionProvider).excelRows);
      }),
    openDocs: (event) => {
      if (guardRef.current.isOnTop()) push('Eventdocs', { event });
    },
  };
}

function EventList({ kind }: { kind: ListKind }) {
  const config = CONFIG[kind];
  const registry = useRegistry();
  const share = useScreenShare();
  const page = usePageGuard();
  // Both kinds use the bar host of EventScreen, so the bottom bar behaves alike on the two pages.
  const { selectedIndex, onItemTapped, showsOwnContent } = useBottomNav(BAR_HOSTS.EventScreen);
  const actions = useEventActions(kind);
  const store = config.store(registry);

  // Every opening starts unfiltered; leaving resets nothing.
  const [filter, setFilter] = useState<EventFilter>(() => {
    const fresh: EventFilter = { selectedMonth: 0, selectedCity: '', filteredEvents: [] };
    // Set before the first drawing; listeners hear of it once the page is up.
    storeFilter(store, fresh, false);
    // State and store start with equal values but separate arrays, since storeFilter copies the
    // hits. The state decides what this page draws; the store carries the same filter to its
    // listeners.
    return fresh;
  });
  // Runs after the page is mounted. Notifying from the state initialiser would let listeners
  // update while React is still drawing this component.
  useEffect(() => store.notifyListeners(), [store]);
  // The choices as words, kept beside the filter because that holds the month as a number, while
  // the sentence for no hits needs its name.
  const [texts, setTexts] = useState<FilterTexts>({ monthText: '', cityText: '' });
  const [monthSearchText, setMonthSearchText] = useState('');
  const [citySearchText, setCitySearchText] = useState('');

  // Takes the outcome of chooseMonth or chooseCity. Those search the whole searched list and not
  // the cards on show, so cancelling one field can bring back events that it had hidden.
  const apply = (next: { filter: EventFilter; texts: FilterTexts }) => {
    storeFilter(store, next.filter);
    setFilter(next.filter);
    setTexts(next.texts);
  };

  const bar = <BottomNavBar host={BAR_HOSTS.EventScreen} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />;
  // This return has to stay below every hook, as React needs the same hooks in the same order on
  // each drawing. The component stays mounted while a tab is shown, so the filter is still set on
  // return.
  if (!showsOwnContent) {
    return (
      <Page scroll={false} padded={false} bottom={bar}>
        <TabBody index={selectedIndex} />
      </Page>
    );
  }

  // Tells "nothing chosen" from "nothing found", since filteredEvents is empty in both. A fresh
  // filter draws the unfiltered list; Goa with June is active with no hits and draws the sentence.
  // An empty unfiltered list draws an empty list, without a sentence.
  const active = isActive(filter);
  const shown = active ? filter.filteredEvents : config.unfiltered(registry);
  const fieldWidth = share.w(0.4);

  return (
    <Page
      scroll={false}
      padded={false}
      bottom={bar}
      bar={
        <TitleBar
          title={config.title}
          right={
            kind === 'EventScreen' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="All Events"
                onPress={page.whileOnTop(() => push('AllEventScreen'))}
                hitSlop={8}
                style={styles.allEvents}
              >
                <AppIcon name="asset/images/all events.png" />
              </Pressable>
            ) : undefined
          }
        />
      }
    >
      <View style={[styles.filters, { minHeight: share.h(0.07), paddingHorizontal: config.margin }]}>
        <SearchableDropdown
          hint="Filter by Month"
          hintSize={config.hintSize}
          searchHint="Search for a month"
          items={config.months(registry)}
          searchText={monthSearchText}
          onSearchTextChange={setMonthSearchText}
          maxHeight={config.menuHeight}
          widthShare={0.9}
          onChange={(v) => apply(chooseMonth(config.searched(registry), filter, texts, v))}
          testID="month-filter"
          style={{ width: fieldWidth }}
        />
        <SearchableDropdown
          hint={config.cityHint}
          hintSize={config.hintSize}
          searchHint="Search for a city"
          items={config.cities(registry)}
          searchText={citySearchText}
          onSearchTextChange={setCitySearchText}
          maxHeight={config.menuHeight}
          widthShare={0.9}
          onChange={(v) => apply(chooseCity(config.searched(registry), filter, texts, v))}
          testID="city-filter"
          style={{ width: fieldWidth }}
        />
      </View>
      <View style={styles.body}>
        {active && shown.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{noEventsText(texts)}</Text>
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(_e, i) => String(i)}
            contentContainerStyle={{ paddingHorizontal: config.margin }}
            renderItem={({ item }) => (
              <CardBoundary name={typeof item === 'object' && item !== null ? item.EventName : ''}>
                {canLayOut(item) ? <EventCard event={item} kind={kind} actions={actions} /> : <UnshownEvent name={(item as Record<string, unknown> | null)?.EventName} />}
              </CardBoundary>
            )}
          />
        )}
      </View>
    </Page>
  );
}

export function EventScreen() {
  return <EventList kind="EventScreen" />;
}

/**
 * May lie on the stack above EventScreen. Each page writes its filter to its own provider, so
 * choosing here leaves the filter of the page below alone.
 */
export function AllEventScreen() {
  return <EventList kind="AllEventScreen" />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  filters: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  allEvents: { marginRight: space.xl - space.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  emptyText: { ...typeScale.body, color: theme.black, textAlign: 'center' },
});
