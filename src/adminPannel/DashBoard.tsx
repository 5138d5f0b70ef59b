// The administrator's home page: the admin tiles, sign-out and the tab bar.
// A tile loads what its page needs and opens the page only when every load
// returned "Sucess"; the first failure is shown as it came and stops the tile.

import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SUCCESS } from '../API/transport';
import type { Context } from '../API/context';
import { push } from '../navigation';
import { usePageGuard } from '../navigation/pageGuard';
import type { RouteName } from '../navigation/routes';
import { useRegistry } from '../provider/registry';
import { signOut } from '../session';
import { settings } from '../settings';
import { BAR_HOSTS, BottomNavBar, TabBody, useBottomNav } from '../ui/BottomNavBar';
import { showMessage } from '../ui/dialogs';
import { HIT_SLOP } from '../ui/form';
import { AppIcon, type AssetName } from '../ui/icons';
import { Page } from '../ui/Page';
import { radius, space, theme, typeScale } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { AdminAPI, registrationAPI } from './API/AdminAPI';
import { AttendeeAPI } from './API/AttendeeAPI';
import { ExibitorAPI } from './API/ExibitorAPI';

/**
 * Resolves to "Sucess" or to the text that is shown to the user.
 */
type Load = (context: Context) => Promise<string>;

/**
 * Shared by the tiles whose pages need the events; it always asks with the administrator's
 * address.
 */
const events: Load = (c) => new AdminAPI().eventlist(c, settings.adminEmail);

/**
 * The label is more than text: it is also the React key and the name under which a running tile is
 * locked, so no two tiles may share one.
 */
interface Tile {
  label: string;
  icon: AssetName;
  /** Awaited in order; the first result other than "Sucess" stops the tile. */
  loads: readonly Load[];
  /** The page it opens; none for the tiles that have no page. */
  opens?: RouteName;
}

/**
 * The order is the layout: DashBoard cuts the list into four rows of two, so a ninth entry would
 * not be shown unless the slices change too.
 */
const TILES: readonly Tile[] = [
  { label: 'Event', icon: 'asset/images/event.png', loads: [], opens: 'EventLoad' },
  { label: 'Hotel', icon: 'asset/adminPannel/hotel.png', loads: [(c) => new AdminAPI().hotel(c), events], opens: 'AdminHotelScreen' },
  { label: 'Exhibitors', icon: 'asset/adminPannel/exhibitor.png', loads: [(c) => new ExibitorAPI().exibitorList(c), events], opens: 'Exibitor' },
  { label: 'Attendees', icon: 'asset/adminPannel/membership.png', loads: [(c) => new AttendeeAPI().AtendeeAPI(c), events], opens: 'Attendee' },
  { label: 'Registrations', icon: 'asset/images/register.png', loads: [(c) => new registrationAPI().country(c)], opens: 'AdminRegistrationScreen' },
  { label: 'Marketing', icon: 'asset/adminPannel/promotion.png', loads: [events], opens: 'MarketingScreen' },
  { label: 'Email', icon: 'asset/adminPannel/mail (1).png', loads: [] },
  { label: 'Report', icon: 'asset/adminPannel/report.png', loads: [] },
];
/**
 * Stands apart from TILES because it fills a row of its own. It has no loads, so its page opens at
 * once and does the loading.
 */
const INVENTORY: Tile = { label: 'Hotel Inventory', icon: 'asset/adminPannel/folder-management.png', loads: [], opens: 'DataManagementLoadScreen' };

/**
 * Returns the one handler behind all tiles: it locks the tile, runs its loads in order, opens the
 * page and unlocks again.
 */
function useTileActions() {
  const context = useRegistry();
  const page = usePageGuard();
  // A tile whose loads are running ignores further taps; other tiles stay free.
  const running = useRef(new Set<string>());
  return async (tile: Tile) => {
    // Tiles without a page, such as Email, stop here before anything is loaded.
    if (!tile.opens || running.current.has(tile.label)) return;
    running.current.add(tile.label);
    try {
      // One at a time, since a later load must not start after a failure. For Hotel, a failed
      // hotel load means the event list is never requested.
      for (const load of tile.loads) {
        const result = await load(context);
        if (result !== SUCCESS) {
          // Once the dashboard is gone the text is dropped; the return still passes through
          // finally.
          if (page.isMounted()) showMessage(result);
          return;
        }
      }
      const opens = tile.opens;
      // The user may have opened another page while the loads ran; a late success must not push on
      // top of it. The cast only satisfies the type of push, and the tile's own route name is what
      // gets passed.
      if (page.isOnTop()) push(opens as 'EventLoad');
    } finally {
      // Runs after success, failure and a thrown error alike. Without it the tile would ignore
      // taps for as long as the dashboard stays mounted.
      running.current.delete(tile.label);
    }
  };
}

/**
 * Called as a plain function, not used as a component, so the key it sets lands directly on the
 * element that the row's map returns.
 */
function box(tile: Tile, run: (tile: Tile) => void, wide = false) {
  return (
    <Pressable
      key={tile.label}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={() => run(tile)}
      style={[styles.tile, wide ? styles.wideTile : null]}
    >
      <AppIcon name={tile.icon} size={32} />
      <Text style={styles.tileLabel}>{tile.label}</Text>
    </Pressable>
  );
}

/** The full-width "Hotel Inventory" tile. */
function DataManagemnetbox(run: (tile: Tile) => void) {
  return box(INVENTORY, run, true);
}

export function DashBoard() {
  // showsOwnContent decides between the tiles and another tab's body. The title bar, scrolling and
  // padding below follow it, so that a tab's body does not get the dashboard's.
  const { selectedIndex, onItemTapped, showsOwnContent } = useBottomNav(BAR_HOSTS.DashBoard);
  const run = useTileActions();
  // Fixed slices of two; a tile's place in TILES sets its row and side.
  const rows = [TILES.slice(0, 2), TILES.slice(2, 4), TILES.slice(4, 6), TILES.slice(6, 8)];
  const bar = showsOwnContent ? (
    <TitleBar
      title="Admin Dashboard"
      right={
        <Pressable accessibilityRole="button" accessibilityLabel="Sign out" onPress={() => void signOut()} hitSlop={HIT_SLOP} style={styles.signOut}>
          <AppIcon name="asset/images/logout (1).png" />
        </Pressable>
      }
    />
  ) : null;
  return (
    <Page
      bar={bar}
      scroll={showsOwnContent}
      padded={false}
      contentStyle={showsOwnContent ? styles.tiles : null}
      bottom={<BottomNavBar host={BAR_HOSTS.DashBoard} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />}
    >
      {showsOwnContent ? (
        <>
          {rows.map((row, i) => (
            <View key={i} style={styles.row}>
              {row.map((tile) => box(tile, (t) => void run(t)))}
            </View>
          ))}
          <View style={styles.row}>{DataManagemnetbox((t) => void run(t))}</View>
        </>
      ) : (
        <TabBody index={selectedIndex} />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  signOut: { padding: space.sm },
  tiles: { padding: space.md },
  row: { flexDirection: 'row', marginBottom: space.md },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.sm - 2,
    padding: space.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surfaceContainerLow,
  },
  wideTile: { flex: 1 },
  tileLabel: { ...typeScale.bodyLarge, color: theme.text, marginLeft: space.md, flexShrink: 1 },
});
