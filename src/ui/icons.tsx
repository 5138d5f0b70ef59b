// Every picture the app draws by an asset name, drawn from the icon font. The
// map below is the one place that says how each picture looks: to ship a real
// picture later, give its entry an image instead of a glyph. Controls' own
// marks (ticks, carets, arrows) are drawn by glyph name with `Icon`.

import { IconFont as MaterialCommunityIcons, type GlyphName } from './iconFont';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { iconSize, theme } from './theme';

type Glyph = GlyphName;

interface IconEntry {
  glyph: Glyph;
  /** The height the picture is drawn at where no size is given. */
  size: number;
}

export const ICONS = {
  // Sign-in fields
  'asset/image/user.png': { glyph: 'account-outline', size: 24 },
  // Avatars and photos
  'asset/images/men_avatar.png': { glyph: 'account', size: 100 },
  'asset/images/profilePhoto.png': { glyph: 'account-box-outline', size: 80 },
  // Settings rows
  'asset/images/edit.png': { glyph: 'pencil-outline', size: 25 },
  'asset/images/touch-id.png': { glyph: 'fingerprint', size: 25 },
  'asset/images/reset.png': { glyph: 'lock-reset', size: 25 },
  'asset/images/trash.png': { glyph: 'trash-can-outline', size: 22 },
  'asset/images/logout (1).png': { glyph: 'logout', size: 22 },
  // The five-tab bar
  'asset/images/unselected_card.png': { glyph: 'card-account-details-outline', size: 20 },
  'asset/images/selected_card.png': { glyph: 'card-account-details', size: 20 },
  'asset/images/product.png': { glyph: 'shopping-outline', size: 20 },
  'asset/images/unselected_qr.png': { glyph: 'qrcode-scan', size: 20 },
  'asset/images/selected_qr.png': { glyph: 'qrcode', size: 20 },
  'asset/images/unselected_contact.png': { glyph: 'account-group-outline', size: 20 },
  'asset/images/selected_contact.png': { glyph: 'account-group', size: 20 },
  'asset/images/unselected_setting.png': { glyph: 'cog-outline', size: 20 },
  'asset/images/selected_setting.png': { glyph: 'cog', size: 20 },
  // Card page and sharing
  'asset/images/event.png': { glyph: 'calendar-month', size: 40 },
  'asset/images/unselected_share.png': { glyph: 'share-variant-outline', size: 28 },
  'asset/images/copy.png': { glyph: 'content-copy', size: 24 },
  'asset/images/shareSMS.png': { glyph: 'message-text-outline', size: 24 },
  'asset/images/mail.png': { glyph: 'email-outline', size: 24 },
  // Event lists and cards
  'asset/images/all events.png': { glyph: 'calendar-multiple', size: 30 },
  'asset/images/register.png': { glyph: 'clipboard-edit-outline', size: 25 },
  'asset/images/check-in.png': { glyph: 'login', size: 25 },
  'asset/images/check-out.png': { glyph: 'logout-variant', size: 25 },
  'asset/images/search.png': { glyph: 'magnify', size: 20 },
  // SIM destinations
  'asset/images/united-kingdom.png': { glyph: 'flag-variant', size: 25 },
  'asset/images/united-states.png': { glyph: 'flag-variant', size: 25 },
  'asset/images/Flag_of_Australia.png': { glyph: 'flag-variant', size: 15 },
  // Admin panel
  'asset/adminPannel/hotel.png': { glyph: 'bed', size: 40 },
  'asset/adminPannel/exhibitor.png': { glyph: 'storefront-outline', size: 40 },
  'asset/adminPannel/membership.png': { glyph: 'account-multiple-check', size: 40 },
  'asset/adminPannel/promotion.png': { glyph: 'bullhorn-outline', size: 40 },
  'asset/adminPannel/mail (1).png': { glyph: 'email-fast-outline', size: 40 },
  'asset/adminPannel/report.png': { glyph: 'file-chart-outline', size: 40 },
  'asset/adminPannel/folder-management.png': { glyph: 'folder-cog-outline', size: 40 },
  'asset/adminPannel/room.png': { glyph: 'door-open', size: 30 },
} satisfies Record<string, IconEntry>;

export type AssetName = keyof typeof ICONS;

interface DrawnProps {
  /** Drawn height. */
  size?: number;
  colour?: string;
  /** Spoken name; without one the picture is decoration and screen readers skip it. */
  label?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export interface IconProps extends DrawnProps {
  glyph: Glyph;
}

/**
 * A glyph of the icon font, as a control's mark: `<Icon glyph="check" />`.
 * A control that carries its own spoken name and state draws it unnamed.
 */
export function Icon({ glyph, size = iconSize.lg, colour = theme.black, label, style, testID }: IconProps) {
  const spoken = label !== undefined;
  return (
    <MaterialCommunityIcons
      name={glyph}
      size={size}
      color={colour}
      style={style}
      testID={testID}
      accessible={spoken}
      accessibilityLabel={label}
      accessibilityRole={spoken ? 'image' : undefined}
      aria-hidden={!spoken}
      importantForAccessibility={spoken ? 'yes' : 'no-hide-descendants'}
    />
  );
}

export interface AppIconProps extends DrawnProps {
  name: AssetName;
}

/** A picture by its asset name, at its usual height unless a size is given. */
export function AppIcon({ name, size, ...drawn }: AppIconProps) {
  const entry: IconEntry = ICONS[name];
  return <Icon glyph={entry.glyph} size={size ?? entry.size} {...drawn} />;
}
