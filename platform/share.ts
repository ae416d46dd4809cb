// Share sheet on Android: the platform sheet with the link as the message.
import { Share } from 'react-native';

/** Opens the share sheet for a link; what the user does with it is not examined. */
export function openShareSheet(link: string): Promise<void> {
  return Share.share({ message: link }).then(
    () => undefined,
    () => undefined,
  );
}
