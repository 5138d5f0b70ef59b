/*
 * Renders AppIcon and checks what a screen reader meets, with and without a label, and the drawn
 * height, read from the glyph's font size.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppIcon } from './icons';

describe('AppIcon', () => {
  it('a named picture is announced by its name', async () => {
    await render(<AppIcon name="asset/images/search.png" label="Search" />);
    expect(screen.getByRole('image', { name: 'Search' })).toBeOnTheScreen();
  });

  it('an unnamed picture is decoration that screen readers skip', async () => {
    await render(<AppIcon name="asset/images/search.png" testID="icon" />);
    expect(screen.queryByRole('image')).toBeNull();
    // The icon is hidden from accessibility, so the query must include hidden elements to find it.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).not.toBeVisible();
  });

  // With no size, the 40 comes from this picture's entry in ICONS.
  it.each([
    ['its usual height', undefined, 40],
    ['the height asked for', 18, 18],
  ])('is drawn at %s', async (_name, size, drawn) => {
    await render(<AppIcon name="asset/images/event.png" size={size} testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({ fontSize: drawn });
  });
});
