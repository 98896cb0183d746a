import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { WebPageProps, WebPageView } from '../../src/webview/WebPageView';

export type FakeWebPages = {
  Component: WebPageView;
  /** The address each view was created with, in order. */
  created: string[];
  /** The address each view had when it was destroyed. */
  destroyed: string[];
  /** What the back arrow does on the topmost page screen. */
  back: () => void;
  /** Hands a link to the phone as the topmost page would. */
  openOutside: (url: string) => Promise<unknown>;
};

/** A web view stand-in that shows the address it is given and records its life. */
export function fakeWebPages(): FakeWebPages {
  const open: (() => void)[] = [];
  const pages: FakeWebPages = {
    Component: () => null,
    created: [],
    destroyed: [],
    back: () => {
      const goBack = open.at(-1);
      if (!goBack) throw new Error('no web page is open');
      goBack();
    },
    openOutside: () => Promise.reject(new Error('no web page hands links out')),
  };
  function FakeWebPage({ url, openOutside }: WebPageProps) {
    if (openOutside) pages.openOutside = openOutside;
    const navigation = useNavigation();
    const latest = useRef(url);
    latest.current = url;
    useEffect(() => {
      const goBack = () => navigation.goBack();
      pages.created.push(latest.current);
      open.push(goBack);
      return () => {
        pages.destroyed.push(latest.current);
        open.splice(open.indexOf(goBack), 1);
      };
    }, [navigation]);
    return <Text testID="fake-web-page">{url}</Text>;
  }
  pages.Component = FakeWebPage;
  return pages;
}
