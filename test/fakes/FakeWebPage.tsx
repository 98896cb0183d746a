import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { WebPageProps, WebPageView } from '../../src/screens/web/WebPageView';

export type FakeWebPages = {
  Component: WebPageView;
  /** The address each view was created with, in order. */
  created: string[];
  /** The address each view had when it was destroyed. */
  destroyed: string[];
};

/** A web view stand-in that shows the address it is given and records its life. */
export function fakeWebPages(): FakeWebPages {
  const pages: FakeWebPages = { Component: () => null, created: [], destroyed: [] };
  function FakeWebPage({ url }: WebPageProps) {
    const latest = useRef(url);
    latest.current = url;
    useEffect(() => {
      pages.created.push(latest.current);
      return () => {
        pages.destroyed.push(latest.current);
      };
    }, []);
    return <Text testID="fake-web-page">{url}</Text>;
  }
  pages.Component = FakeWebPage;
  return pages;
}
