// The frame of the insurance and SIM pages: a header with a back arrow, the
// title, an optional subtitle and the agent's balance line; the body; and,
// on the pages that carry it, the five-tab bar, whose tabs show their page
// in place of the whole flow page.
//
//   <FlowPage title="Travel Insurance Policy" tabs>
//     ...fields
//   </FlowPage>
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { goBack } from '../navigation';
import { usePageGuard } from '../navigation/pageGuard';
import { AgentDataProvider } from '../provider/AgentDataProvider';
import { useWatch } from '../provider/registry';
import { BAR_HOSTS, BottomNavBar, TabBody, useBottomNav } from './BottomNavBar';
import { HIT_SLOP } from './form';
import { IconFont } from './iconFont';
import { Icon } from './icons';
import { iconSize, radius, space, theme, typeScale } from './theme';
import { Page } from './Page';

/** The usual separator of the balance line; one traveller page writes ":  ". */
export const BALANCE_SEPARATOR = ' :  ';

/**
 * Adds no spacing of its own, so the separator has to carry its spaces: with the default one, a
 * label "Balance" and a balance "120" give "Balance :  120".
 */
export function balanceText(label: string, balance: string, separator: string = BALANCE_SEPARATOR): string {
  return `${label}${separator}${balance}`;
}

/**
 * Takes the label and the amount from AgentDataProvider itself, so a page passes only the
 * separator and the alignment.
 */
export function BalanceLine({ separator = BALANCE_SEPARATOR, centred }: { separator?: string; centred?: boolean }) {
  const agent = useWatch(AgentDataProvider);
  return (
    <Text style={[styles.balance, centred ? styles.centred : null]} testID="balance-line">
      {balanceText(agent.balanceLabel, agent.balance, separator)}
    </Text>
  );
}

export interface FlowHeaderProps {
  title: string;
  /** Lines under the title. */
  subtitle?: string | readonly string[];
  /** Without a balance line when false; with this separator when a text. */
  balance?: false | string;
  /** Header without a back arrow. */
  noBack?: boolean;
}

/**
 * Leaving `balance` out draws the line with the usual separator; only false removes it. An empty
 * text still draws it, with label and amount run together.
 */
export function FlowHeader({ title, subtitle, balance = BALANCE_SEPARATOR, noBack }: FlowHeaderProps) {
  const page = usePageGuard();
  // Brings the subtitle's forms down to one list: left out gives no lines, a single text gives
  // one. Each line is also its React key, so the lines of one subtitle must differ from each
  // other.
  const lines = subtitle === undefined ? [] : typeof subtitle === 'string' ? [subtitle] : subtitle;
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        {noBack ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={page.whileOnTop(goBack)} hitSlop={HIT_SLOP} style={styles.back}>
            <IconFont name="arrow-left" size={24} color={theme.black} />
          </Pressable>
        )}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {lines.map((line) => (
        <Text key={line} style={styles.subtitle}>
          {line}
        </Text>
      ))}
      {balance === false ? null : <BalanceLine separator={balance} />}
    </View>
  );
}

/**
 * Extends the header's props so that whatever FlowPage does not take for itself can be handed to
 * FlowHeader unchanged.
 */
export interface FlowPageProps extends FlowHeaderProps {
  children?: React.ReactNode;
  /** The five-tab bar at the foot. */
  tabs?: boolean;
  /** Under the body, outside the scroll (a main button). */
  footer?: React.ReactNode;
  /**
   * Counts only for the page's own content and is on unless set to false; a tab's page is always
   * placed with scrolling off.
   */
  scroll?: boolean;
  /**
   * Applied after the body style, so it can override the side and bottom padding.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Set on the page only while its own content shows, not while a tab's page stands in for it.
   */
  testID?: string;
}

/**
 * Chooses between two pages: the flow's own content under its header, or the body of the selected
 * tab. The second is possible only with `tabs`.
 */
export function FlowPage({ children, tabs, footer, scroll = true, contentStyle, testID, ...header }: FlowPageProps) {
  const host = tabs ? BAR_HOSTS.Insurance : null;
  // Called even without tabs, because React needs the same hooks in the same order on each render.
  // The fallback host only satisfies the call; without `tabs` the result goes unused.
  const nav = useBottomNav(host ?? BAR_HOSTS.Insurance);
  const bar = host ? <BottomNavBar host={host} selectedIndex={nav.selectedIndex} onItemTapped={nav.onItemTapped} /> : null;
  // Testing `host` first keeps the tab state from replacing a page that has no bar. While a tab's
  // page shows, the children and footer are not rendered, so state held inside them is lost; state
  // kept in the component that renders FlowPage survives the switch.
  if (host && !nav.showsOwnContent) {
    // A tab's page takes the flow page's place, header included.
    return (
      <Page scroll={false} padded={false} bottom={bar}>
        <TabBody index={nav.selectedIndex} />
      </Page>
    );
  }
  // The footer sits above the tab bar. With neither present this is undefined rather than an empty
  // fragment, so Page is given no bottom at all.
  const foot =
    footer || bar ? (
      <>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
        {bar}
      </>
    ) : undefined;
  return (
    <Page testID={testID} bar={<FlowHeader {...header} />} scroll={scroll} padded={false} contentStyle={[styles.body, contentStyle]} bottom={foot}>
      {children}
    </Page>
  );
}

/** A label over its control. */
export function Labelled({ label, children, style }: { label: string; children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  // The label is separate text with no link to the control, so the control carries its own spoken
  // name, as InputField can through `accessibilityLabel`.
  return (
    <View style={[styles.labelled, style]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A read-only box with a text in it. */
export function ReadOnlyBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.readOnly} testID={testID}>
      <Text style={styles.readOnlyText}>{text}</Text>
    </View>
  );
}

/** Two controls side by side. */
export function Pair({ children }: { children: React.ReactNode }) {
  // Each child gets an equal share of the width. React.Children.map also passes on null children,
  // so a control left out by a condition keeps its empty half, and a fragment counts as one child.
  return <View style={styles.pair}>{React.Children.map(children, (c) => <View style={styles.half}>{c}</View>)}</View>;
}

/**
 * V ties the three together: `value` and the argument of `onChange` are typed by the options' own
 * values.
 */
export interface RadioGroupProps<V extends string> {
  /**
   * Values must be unique, since each is the React key and decides which option is marked.
   */
  options: readonly { value: V; label: string }[];
  /**
   * A value that matches no option leaves them all unmarked.
   */
  value: V;
  /**
   * Also called when the option already chosen is tapped, so it should be harmless to repeat.
   */
  onChange: (value: V) => void;
  testID?: string;
}

/**
 * Keeps no selection of its own: a tap only reports the option's value, and the mark moves once
 * the parent passes that value back.
 */
export function RadioGroup<V extends string>({ options, value, onChange, testID }: RadioGroupProps<V>) {
  return (
    <View style={styles.radios} accessibilityRole="radiogroup" testID={testID}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onChange(o.value)}
            style={styles.radio}
            hitSlop={HIT_SLOP}
          >
            <View style={[styles.radioDot, on ? styles.radioOn : null]} />
            <Text style={styles.radioText}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface CheckBoxProps {
  /**
   * Held by the parent; a press alone does not change the tick.
   */
  checked: boolean;
  /**
   * Receives no new state, so the caller flips its own value.
   */
  onPress: () => void;
  /**
   * Never drawn; it is the spoken name of a box that has no `text`.
   */
  label: string;
  /** Shown beside the box (and then the box's spoken name). */
  text?: string;
  testID?: string;
}

export function CheckBox({ checked, onPress, label, text, testID }: CheckBoxProps) {
  // The whole row is pressable, text included, and HIT_SLOP widens it further. With a `minTouch`
  // of 44 the slop is (44 - 20) / 2 = 12 a side, so the bare 24-point box responds over 48.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={text ?? label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      testID={testID}
      style={text ? styles.checkRow : null}
    >
      <View style={[styles.check, checked ? styles.checkOn : null]}>
        {checked ? <Icon glyph="check" size={iconSize.sm} colour={theme.white} /> : null}
      </View>
      {text ? <Text style={styles.radioText}>{text}</Text> : null}
    </Pressable>
  );
}

/**
 * `radioText` also styles the check box's text, so a change there shows in both controls.
 * `flexShrink` lets a long title wrap beside the back arrow, and `flexGrow` lets a short body fill
 * the height available to it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.md, backgroundColor: theme.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  back: { paddingRight: space.md, paddingVertical: space.sm },
  title: { ...typeScale.title, color: theme.black, flexShrink: 1 },
  subtitle: { ...typeScale.body, color: theme.grey, marginTop: space.xs },
  balance: { ...typeScale.label, color: theme.black, marginTop: space.sm },
  centred: { textAlign: 'center' },
  body: { flexGrow: 1, paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  footer: { paddingHorizontal: space.xxl, paddingBottom: space.md },
  labelled: { marginVertical: space.sm },
  label: { ...typeScale.label, color: theme.text, marginBottom: space.xs },
  readOnly: { borderWidth: 1, borderColor: theme.border, borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.md, backgroundColor: theme.lightGrey },
  readOnlyText: { ...typeScale.body, color: theme.text },
  pair: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginVertical: space.sm },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xs },
  radioDot: { width: 20, height: 20, borderRadius: radius.full, borderWidth: 2, borderColor: theme.grey, marginRight: space.sm },
  radioOn: { borderColor: theme.black, backgroundColor: theme.black },
  radioText: { ...typeScale.body, color: theme.text },
  check: { width: 24, height: 24, borderRadius: radius.sm, borderWidth: 2, borderColor: theme.black, alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: theme.black },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
});
