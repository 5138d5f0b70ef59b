import React from 'react';
import { PlainPage } from './PlainPage';

export function ScanScreen() {
  return <PlainPage title="QR CODE SCANNER" />;
}
