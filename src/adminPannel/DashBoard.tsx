// The administrator's home page: the admin tiles, sign-out and the tab bar.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { signOut } from '../session';
import { BAR_HOSTS, BottomNavBar, TabBody, useBottomNav } from '../ui/BottomNavBar';
import { HIT_SLOP } from '../ui/form';
import { Page } from '../ui/Page';
import { theme } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

/** Tiles in rows of two, each its icon beside its label. */
const TILE_ROWS: readonly (readonly [icon: string, label: string][])[] = [
  [['▤', 'Event'], ['⌂', 'Hotel']],
  [['★', 'Exhibitors'], ['☻', 'Attendees']],
  [['✎', 'Registrations'], ['☏', 'Marketing']],
  [['✉', 'Email'], ['▥', 'Report']],
];
const WIDE_TILE: [icon: string, label: string] = ['▣', 'Hotel Inventory'];

/** The admin pages come later: a tile is drawn, but does nothing yet. */
function box(icon: string, label: string, wide = false) {
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: true }}
      disabled
      style={[styles.tile, wide ? styles.wideTile : null]}
    >
      <Text style={styles.tileIcon}>{icon}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

export function DashBoard() {
  const { selectedIndex, onItemTapped, showsOwnContent } = useBottomNav(BAR_HOSTS.DashBoard);
  const bar = showsOwnContent ? (
    <TitleBar
      title="Admin Dashboard"
      right={
        <Pressable accessibilityRole="button" accessibilityLabel="Sign out" onPress={() => void signOut()} hitSlop={HIT_SLOP} style={styles.signOut}>
          <Text style={styles.signOutIcon}>⇥</Text>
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
          {TILE_ROWS.map((row, i) => (
            <View key={i} style={styles.row}>
              {row.map(([icon, label]) => box(icon, label))}
            </View>
          ))}
          <View style={styles.row}>{box(WIDE_TILE[0], WIDE_TILE[1], true)}</View>
        </>
      ) : (
        <TabBody index={selectedIndex} />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  signOut: { padding: 8 },
  signOutIcon: { fontSize: 22, color: theme.black },
  tiles: { padding: 12 },
  row: { flexDirection: 'row', marginBottom: 12 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 6,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: '#f4f3f6',
    // Drawn faded: the admin pages behind the tiles are not there yet.
    opacity: 0.5,
  },
  wideTile: { flex: 1 },
  tileIcon: { fontSize: 24, marginRight: 12 },
  tileLabel: { fontSize: 15, fontWeight: '600', color: theme.text },
});
