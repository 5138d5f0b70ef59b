// The connectivity query: what kind of link the phone has right now.
import NetInfo from '@react-native-community/netinfo';

export type LinkKind = 'cellular' | 'wifi' | 'ethernet' | 'none' | 'other';

export async function currentLink(): Promise<LinkKind> {
  try {
    const s = await NetInfo.fetch();
    if (!s.isConnected) return 'none';
    if (s.type === 'cellular' || s.type === 'wifi' || s.type === 'ethernet') return s.type;
    return 'other';
  } catch {
    return 'none';
  }
}
