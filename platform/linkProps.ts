// Android: a link is a pressable with the link role; TalkBack says so.
import type { LinkPropsApi } from './linkProps.types';

export const linkProps = ((_url, open) => ({
  onPress: () => open(),
})) satisfies LinkPropsApi['linkProps'];
