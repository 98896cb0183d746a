import { useEffect, useRef, useState } from 'react';

import type { WebPageProps } from './WebPageView';

/**
 * On the web the page is a frame of the address, named by the page's title.
 * Sites that refuse to be framed show the browser's own refusal in it.
 */
export function DeviceWebPage({ url, title, onFrameLoad }: WebPageProps) {
  const [src] = useState(url);
  const latest = useRef(onFrameLoad);
  useEffect(() => {
    latest.current = onFrameLoad;
  });
  return (
    <iframe
      data-testid="web-page-frame"
      src={src}
      title={title}
      allowFullScreen
      onLoad={() => latest.current?.()}
      style={{ flex: 1, width: '100%', border: 'none', backgroundColor: '#FFFFFF' }}
    />
  );
}
