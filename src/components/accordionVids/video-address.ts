import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import { playableVideoAddress as playableFrom } from '../../providers/dataPull/readers/addresses';

/** The address a video card may play, or none: the content rules with this build's server. */
export function playableVideoAddress(
  address: unknown,
  contentServer: string = CONTENT_SERVER_BASE,
): string | undefined {
  return playableFrom(address, contentServer);
}
