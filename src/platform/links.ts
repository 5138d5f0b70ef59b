// The link launcher (expo-linking): whether the phone can open a link, and opening it.
import * as Linking from 'expo-linking';

/** Opens the link when the phone says it can; true when it was handed over. */
export async function openIfPossible(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
