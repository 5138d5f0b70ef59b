import React from 'react';
import { PlainPage } from './PlainPage';

export function ContactScreen() {
  return <PlainPage title="Connection" />;
}
