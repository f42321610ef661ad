import { NoticeView } from './Notice';

/** Mounted once by the root: the short notice of the moment, over the foot of the screen. */
export function NoticeHost() {
  return <NoticeView />;
}
