// The picture box of the admin forms: the picked picture, else the record's
// picture from the network (only from an absolute http(s) address), else an
// empty box. A tap opens the gallery.
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Picker, type PickedFile } from '../../platform/picker';
import { radius, space, theme, typeScale, useScreenShare } from '../../ui/theme';

export const isWebAddress = (url: string) => /^https?:\/\/[^\s/]+/i.test(url);

export function PictureBox({ picked, remote = '', onPicked }: { picked: PickedFile | null; remote?: string; onPicked: (file: PickedFile) => void }) {
  const share = useScreenShare();
  const pickImage = async () => {
    const file = await Picker.picture();
    if (file) onPicked(file);
  };
  const uri = picked?.uri ?? (isWebAddress(remote) ? remote : '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={picked ? 'Picture chosen, tap to change' : 'Choose a picture'}
      onPress={() => void pickImage()}
      style={[styles.box, { height: share.h(0.22) }]}
      testID="picture-box"
    >
      {uri !== '' ? (
        <Image source={{ uri }} style={styles.fill} resizeMode="stretch" testID="picture" />
      ) : (
        <Text style={styles.hint}>Tap to choose a picture</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.lightGrey,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: space.sm,
  },
  fill: { width: '100%', height: '100%' },
  hint: { ...typeScale.body, color: theme.grey },
});
