// Share sheet on Android: the platform sheet with the link as the message.
import { Share } from 'react-native';

import type { OpenShareSheet } from './share.types';

export const openShareSheet = function openShareSheet(link: string): Promise<void> {
  return Share.share({ message: link }).then(
    () => undefined,
    () => undefined,
  );
} satisfies OpenShareSheet;
