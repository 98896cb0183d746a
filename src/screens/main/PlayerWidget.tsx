import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { buildConfig } from '../../station/buildConfig';
import { _launchURL } from '../../links/_launchURL';
import { _shareApp } from '../../links/_shareApp';
import type { RootNavigation } from '../../kit/navigation';
import { useServices } from '../../services/services';
import { settings } from '../../station/stationSettings';
import { DRAWER_GREY, PHONE_WIDTH, SCREEN_BACKGROUND } from '../../kit/theme';
import { initPlatformState } from '../../battery/initPlatformState';
import { RadioController } from '../../playback/RadioController';
import { useRedraws } from '../../kit/redraws/useRedraws';
import { openWebPage } from '../web/openWebPage';
import { webPages, type WebPageTarget } from '../web/webPages';
import { useReducedMotion } from '../useReducedMotion';
import { BatteryWarning } from './BatteryWarning';
import { BesideColumn } from './BesideColumn';
import { BottomBar } from './BottomBar';
import { channelAtStart } from './channelAtStart';
import { ChannelButton } from './ChannelButton';
import { COPIED_MS, CopiedNotice } from './CopiedNotice';
import { DrawerContent } from './DrawerContent';
import { drawerWidth } from './drawerWidth';
import { pagePressProps } from './pagePressProps';
import { PhotoBackground } from './PhotoBackground';
import { STILL_DRAWER } from './stillDrawer';
import { TopBar } from './TopBar';
import { STATUS_LINE_LIVE, useAnnouncedStatus } from './useAnnouncedStatus';
import { useBackClosesDrawer } from './useBackClosesDrawer';
import { useDrawerSwipes } from './useDrawerSwipes';
import { useInertWhile } from './useInertWhile';

export const STATUS_SCRIM = 'rgba(0, 0, 0, 0.45)';

const fondo = require('../../../assets/images/fondo.jpg');

/** The home screen: channel buttons, status line, main button and drawer. */
export function PlayerWidget() {
  const services = useServices();
  const navigation = useNavigation<RootNavigation>();
  // The battery check redraws on its own; the radio through its subscribe/snapshot pair.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => {
    channelAtStart.created();
    return new RadioController({
      createPlayer: services.createAudioPlayer,
      settings,
      largeIconUrl: buildConfig.largeIconUrl,
      log: services.debugLog,
    });
  });
  useRedraws(controller);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackClosesDrawer(drawerOpen, closeDrawer);
  useDrawerSwipes(drawerOpen, setDrawerOpen);
  const screenRef = useRef<View>(null);
  useInertWhile(screenRef, drawerOpen);
  const reduceMotion = useReducedMotion();
  const { width: windowWidth } = useWindowDimensions();
  // Wider than a phone (a desk, a phone on its side): the phone's layout in a
  // column in the middle, the photo dimmed around it.
  const wide = windowWidth > PHONE_WIDTH;
  const columnWidth = Math.min(windowWidth, PHONE_WIDTH);
  useAnnouncedStatus(controller.statusText);
  const [batteryWarning, setBatteryWarning] = useState(false);
  // Mounted from the first warning on, so its code can come later on the web.
  const [batteryAsked, setBatteryAsked] = useState(false);
  const closeBatteryWarning = useCallback(() => setBatteryWarning(false), []);

  useEffect(() => {
    controller._initAudioPlayer();
    // After the player's own step that tells a new screen where it is.
    let shown = true;
    void Promise.resolve().then(() => {
      if (shown && channelAtStart.heard(controller.playbackState)) redraw();
    });
    void initPlatformState({
      query: services.batteryQuery,
      showWarning: () => {
        setBatteryAsked(true);
        setBatteryWarning(true);
      },
      // The answer's redraw changes nothing the warning has not drawn already;
      // in a transition it yields to a press instead of being one long task
      // right after the first draw.
      redraw: () => startTransition(redraw),
      log: services.debugLog,
    });
    return () => {
      shown = false;
      channelAtStart.left(controller.playbackState);
      controller.teardown();
    };
  }, [controller, services.batteryQuery, services.debugLog]);

  // A browser without a share sheet copies the text; the screen says so.
  const [copied, setCopied] = useState(0);
  useEffect(() => {
    if (copied === 0) return;
    const t = setTimeout(() => setCopied(0), COPIED_MS);
    return () => clearTimeout(t);
  }, [copied]);
  const share = () => void _shareApp(services.shareSheet, () => setCopied((n) => n + 1));

  const switchChannel = (name: string, url: string) => {
    settings.nameradio = name;
    settings.urlaudio = url;
    void controller._play();
  };

  const onMainPress = () => {
    if (!settings.audio) {
      navigation.push('VideoApp');
      return;
    }
    if (controller.playbackState === 'playing') void controller._release();
    else void controller._play();
  };

  const showPage = (page: WebPageTarget) => openWebPage(navigation, page.title, page.url);
  const launchURL = (url: string) => void _launchURL(url, services.linkOpener);

  const playing = controller.playbackState === 'playing';

  const screen = (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={closeDrawer}
      drawerType="front"
      swipeEnabled
      swipeEdgeWidth={32}
      drawerStyle={[
        styles.drawer,
        { width: drawerWidth(columnWidth) },
        reduceMotion && STILL_DRAWER,
      ]}
      overlayStyle={reduceMotion ? STILL_DRAWER : undefined}
      overlayAccessibilityLabel="Cerrar menú"
      renderDrawerContent={() => (
        // A landmark of the page; closed, the browser leaves it out with its
        // content (the phone's drawer view hides a closed drawer itself).
        <View
          role="navigation"
          aria-label="Menú"
          aria-hidden={Platform.OS === 'web' && !drawerOpen}
          style={styles.fill}
        >
          <DrawerContent open={drawerOpen} openWebPage={showPage} launchURL={launchURL} />
        </View>
      )}
    >
      <View
        ref={screenRef}
        style={styles.screen}
        // Behind the modal warning: out of TalkBack's and VoiceOver's reach.
        importantForAccessibility={batteryWarning ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={batteryWarning}
      >
        <TopBar
          title={settings.nameradio}
          drawerOpen={drawerOpen}
          onMenuPress={() => setDrawerOpen(true)}
        />
        <View role="main" style={styles.fill}>
          <PhotoBackground source={fondo} style={styles.body}>
            <View style={styles.group}>
              <ChannelButton
                label="Brisaton"
                testID="channel-brisaton"
                onPress={() => switchChannel('Radio Brisaton', buildConfig.urlBrisaton)}
              />
              <ChannelButton
                label="Canelar"
                testID="channel-canelar"
                onPress={() => switchChannel('Radio Canelar', buildConfig.urlCanelar)}
              />
              {/* Read out when it changes (iOS and the web: useAnnouncedStatus). */}
              <Text
                testID="status-line"
                accessibilityLiveRegion={STATUS_LINE_LIVE}
                style={styles.status}
              >
                {controller.statusText}
              </Text>
            </View>
            <CopiedNotice shown={copied > 0} />
          </PhotoBackground>
          <BottomBar
            playing={playing}
            status={controller.statusText}
            opensVideo={!settings.audio}
            onMainPress={onMainPress}
            onSharePress={services.shareSheet.available ? share : undefined}
            webPress={pagePressProps(webPages.sitioWeb, showPage, launchURL)}
            onStopPress={() => void controller._release()}
          />
        </View>
        {/* Portalled: shows over whichever screen is on top. */}
        {batteryAsked && (
          <BatteryWarning
            visible={batteryWarning}
            close={closeBatteryWarning}
            openSettings={services.batterySettings.openBatterySettings}
          />
        )}
      </View>
    </Drawer>
  );
  // One tree at every width, so that turning the phone remounts nothing.
  return (
    <View style={styles.desk}>
      {wide && (
        <PhotoBackground source={fondo} style={StyleSheet.absoluteFill}>
          <BesideColumn closes={drawerOpen} onPress={closeDrawer} />
        </PhotoBackground>
      )}
      <View style={[styles.column, { width: columnWidth }]}>{screen}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: DRAWER_GREY },
  fill: { flex: 1 },
  desk: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: SCREEN_BACKGROUND,
  },
  // The closed drawer waits beside the column; clipped, it stays out of sight.
  column: { overflow: 'hidden' },
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  group: { alignItems: 'stretch', justifyContent: 'center' },
  // White on the photo alone measured 3.55:1 where the photo is brightest; a
  // scrim under the line (it takes no room) keeps it above 4.5:1 anywhere.
  status: {
    color: '#FFFFFF',
    fontSize: 15,
    margin: 10,
    textAlign: 'center',
    backgroundColor: STATUS_SCRIM,
  },
});
