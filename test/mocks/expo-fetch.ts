// Expo's fetch needs the native module; under node the platform's own fetch
// does the same job (real HTTP on loopback).
export const fetch = (input: string, init?: RequestInit): Promise<Response> => globalThis.fetch(input, init);
