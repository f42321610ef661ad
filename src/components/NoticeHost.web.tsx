import { useState } from 'react';
import { createPortal } from 'react-dom';

import { NoticeView } from './Notice';

/**
 * In the browser the notice has a layer of its own above the open windows, which the windows
 * never shut out, so that it shows and is heard whatever is open.
 */
export function NoticeHost() {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.dataset.notice = 'true';
    document.body.appendChild(element);
    return element;
  });
  return createPortal(<NoticeView />, layer);
}
