// A small 40 x 40 picture: nothing while it loads, the person icon when it cannot be shown.
import { CustomUserAvatar } from './custom_user_avatar';
import { NetworkPicture } from './network_picture';

export interface CommonImageProps {
  readonly url: string;
}

export function CommonImage({ url }: CommonImageProps) {
  return (
    <NetworkPicture
      url={url}
      width={40}
      height={40}
      fit="cover"
      fallback={<CustomUserAvatar width={48} height={48} />}
    />
  );
}
