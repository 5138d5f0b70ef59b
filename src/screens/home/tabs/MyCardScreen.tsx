import React from 'react';
import { PlainPage } from './PlainPage';

export function MyCardScreen() {
  return <PlainPage title="MY Card" />;
}
