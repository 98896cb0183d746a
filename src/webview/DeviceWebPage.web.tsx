import { useState } from 'react';

import type { WebPageProps } from './WebPageView';

/**
 * On the web the page is a frame of the address. Sites that refuse to be
 * framed show the browser's own refusal in it.
 */
export function DeviceWebPage({ url }: WebPageProps) {
  const [src] = useState(url);
  return (
    <iframe
      data-testid="web-page-frame"
      src={src}
      title={src}
      allowFullScreen
      style={{ flex: 1, width: '100%', border: 'none', backgroundColor: '#FFFFFF' }}
    />
  );
}
