/*
 * Checks that the installed expo-audio carries the app's patches, by reading files as text; no
 * native code is compiled or run. First the set of patch files is compared with the installed
 * version, then regular expressions look in the Kotlin sources for what each patch put in and for
 * what it took out. The reconnect numbers are read from the patches themselves and compared with
 * the TypeScript policy, and the last tests look mostly at the Swift sources. Because the patterns
 * follow the code's wording, a harmless rewrite of a patch can need a new pattern here.
 */
import fs from 'fs';
import path from 'path';

import { DEFAULT_RECONNECT_POLICY } from '../../src/playback/ReconnectPolicy';
import { ROOT } from './prebuiltProject';

// The patches in patches/ are applied by `npm ci` (postinstall: patch-package --error-on-fail).
describe('expo-audio as installed', () => {
  // The Kotlin paths in the tests below are relative to this folder, so the service files are
  // named with their service/ prefix.
  const android = path.join(
    ROOT,
    'node_modules/expo-audio/android/src/main/java/expo/modules/audio',
  );
  const source = (rel: string) => fs.readFileSync(path.join(android, rel), 'utf8');

  it('is patched on every install', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    // With this flag patch-package exits with an error when a patch does not apply, so the install
    // stops instead of leaving the library half patched.
    expect(pkg.scripts.postinstall).toBe('patch-package --error-on-fail');
    const version = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'node_modules/expo-audio/package.json'), 'utf8'),
    ).version;
    const patches = fs.readdirSync(path.join(ROOT, 'patches'));
    const expoAudio = patches.filter((n) => n.startsWith('expo-audio+') && n.endsWith('.patch'));
    // An exact list: a patch added, dropped or renamed has to be changed here too. The installed
    // version is part of each name, so an upgrade of the library fails here until the patch files
    // are made anew for it. The three-digit numbers make the sorted order the numeric one.
    expect(expoAudio.sort()).toEqual([
      `expo-audio+${version}+001+noisy.patch`,
      `expo-audio+${version}+002+small-icon.patch`,
      `expo-audio+${version}+003+channel-name.patch`,
      `expo-audio+${version}+004+wake-mode.patch`,
      `expo-audio+${version}+005+live-retries.patch`,
      `expo-audio+${version}+006+status-while-waiting.patch`,
      `expo-audio+${version}+007+one-listener.patch`,
      `expo-audio+${version}+008+swipe-away.patch`,
      `expo-audio+${version}+009+lasting-focus.patch`,
      `expo-audio+${version}+010+remote-command-targets.patch`,
      `expo-audio+${version}+011+stop.patch`,
      `expo-audio+${version}+012+play-when-ready.patch`,
      `expo-audio+${version}+013+call-during-wait.patch`,
      `expo-audio+${version}+014+paced-reconnects.patch`,
      `expo-audio+${version}+015+ios-call-during-wait.patch`,
      `expo-audio+${version}+016+notification-play-when-ready.patch`,
      `expo-audio+${version}+017+prepare-stopped-player.patch`,
      `expo-audio+${version}+020+ios-background-wait.patch`,
      `expo-audio+${version}+021+ios-pause-while-waiting.patch`,
      `expo-audio+${version}+022+ios-unplugged-while-waiting.patch`,
    ]);
    // The later patches each have a note beside them: symptom, cause, fix, when it can go.
    for (const name of expoAudio.filter((n) => !/\+00[1-4]\+/.test(n))) {
      // The note has the patch's name with another ending: 005+live-retries.patch needs
      // 005+live-retries.md. Patches 001 to 004 are filtered out above and need none.
      expect(patches).toContain(name.replace(/\.patch$/, '.md'));
    }
  });

  // Each row gives a behaviour, the file that holds it and a pattern for the code behind it. In
  // the patterns, \s* between two statements means that nothing but white space may stand there,
  // [^}]* keeps a match from running past the next closing brace, and [\s\S]* skips any amount of
  // code, so it fixes the order of two places and not their distance. Where order matters, as with
  // prepareIfIdle before play, the two calls are pinned next to each other.
  it.each([
    [
      'pauses when headphones go away',
      'AudioPlayer.kt',
      /\.setAudioAttributes\(AudioAttributes\.DEFAULT, false\)\s*\/\/[^\n]*\n\s*\.setHandleAudioBecomingNoisy\(true\)/,
    ],
    [
      'keeps the CPU and network up while it streams',
      'AudioPlayer.kt',
      /ExoPlayer\.Builder\(context\)[\s\S]*\.setWakeMode\(C\.WAKE_MODE_NETWORK\)[\s\S]*\.build\(\)/,
    ],
    [
      "shows the app's icono as the small icon",
      'service/AudioControlsService.kt',
      /getIdentifier\("icono", "drawable", packageName\)/,
    ],
    [
      'names its channel in Spanish',
      'service/AudioControlsService.kt',
      /NotificationChannel\(\s*CHANNEL_ID,\s*(\/\/[^\n]*\s*)?"Reproducción",/,
    ],
    [
      'retries every load of a progressive stream itself, backing off to 15 s, failing to JS only after two minutes',
      'AudioModule.kt',
      /CONTENT_TYPE_OTHER -> ProgressiveMediaSource\.Factory\([\s\S]*?\n\s*\)\s*\.setLoadErrorHandlingPolicy\(LiveStreamLoadErrorPolicy\)[\s\S]*object LiveStreamLoadErrorPolicy : DefaultLoadErrorHandlingPolicy\(\) \{\s*private val retryDelaysMs = longArrayOf\([\d_, ]+\)[\s\S]*getRetryDelayMsFor\(loadErrorInfo: LoadErrorHandlingPolicy\.LoadErrorInfo\): Long =\s*retryDelaysMs\[\(loadErrorInfo\.errorCount - 1\)\.coerceIn\(0, retryDelaysMs\.size - 1\)\][\s\S]*getMinimumLoadableRetryCount\(dataType: Int\): Int = 11/,
    ],
    [
      'reports its status while it waits for data it wants to play',
      'BaseAudioPlayer.kt',
      /\.onEach \{[^}]*if \(playing \|\| \(ref\.playWhenReady && ref\.playbackState == Player\.STATE_BUFFERING\)\) \{\s*sendStatusUpdate\(\)/,
    ],
    [
      'removes the lock-screen listener from the player it was added to',
      'service/AudioControlsService.kt',
      /private fun removePlayerListener\(\) \{[^}]*val listener = playbackListener \?: return\s*playbackListener = null\s*val player = currentPlayer \?: return[^}]*launch \{\s*player\.ref\.removeListener\(listener\)/,
    ],
    [
      'keeps a wanted stream playing when swiped away from recents',
      'service/AudioControlsService.kt',
      /override fun onTaskRemoved\(rootIntent: Intent\?\) \{[\s\S]*player\.playWhenReady &&[\s\S]*STATE_BUFFERING\)\s*if \(!wanted\) \{\s*pauseAllPlayersAndStopSelf\(\)/,
    ],
    [
      'asks for lasting media focus and keeps it while playback is wanted',
      'AudioModule.kt',
      /allPlayables\.none \{ it\.isPlaying \|\| it\.player\.playWhenReady \}[\s\S]*InterruptionMode\.DO_NOT_MIX\) \{\s*AudioManager\.AUDIOFOCUS_GAIN\s*\}[\s\S]*\.setUsage\(AudioAttributes\.USAGE_MEDIA\)[\s\S]*Function\("pause"\)[^}]*player\.ref\.pause\(\)[^}]*if \(shouldReleaseFocus\(\)\) \{\s*releaseAudioFocus\(\)/,
    ],
    [
      'stops the player and its download',
      'AudioModule.kt',
      /Function\("stop"\) \{ player: AudioPlayer ->\s*runOnMain \{\s*player\.ref\.pause\(\)\s*player\.ref\.stop\(\)\s*if \(shouldReleaseFocus\(\)\) \{\s*releaseAudioFocus\(\)/,
    ],
    [
      'reports a pause while it waits',
      'BaseAudioPlayer.kt',
      /override fun onPlayWhenReadyChanged\(playWhenReady: Boolean, reason: Int\) \{\s*if \(!playing\) \{\s*sendStatusUpdate\(\)/,
    ],
    [
      'says while buffering whether it will play',
      'AudioPlayer.kt',
      /val playingStatus = if \(isBuffering\) ref\.playWhenReady else ref\.isPlaying/,
    ],
    [
      'holds a waiting radio during a call',
      'AudioModule.kt',
      /AUDIOFOCUS_LOSS_TRANSIENT -> \{[^}]*if \(playable\.isPlaying \|\| playable\.player\.playWhenReady\) \{\s*playable\.isPaused = true\s*playable\.pause\(\)[\s\S]*AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK[\s\S]*\} else \{[^}]*if \(playable\.isPlaying \|\| playable\.player\.playWhenReady\) \{\s*playable\.isPaused = true/,
    ],
    [
      'paces every reconnect natively: a closed live stream is a load error, connections wait',
      'LiveStreamDataSource.kt',
      /override fun open\(dataSpec: DataSpec\): Long \{\s*val waitMs = pacer\.waitBeforeOpenMs[\s\S]*Thread\.sleep\(waitMs\)[\s\S]*read == C\.RESULT_END_OF_INPUT && unbounded[\s\S]*throw LiveStreamClosedException\(\)/,
    ],
    [
      'paces by failures in a row, never more than a connection a second, until sound lasts',
      'LiveStreamDataSource.kt',
      /val gap = if \(failuresInRow == 0\) MIN_GAP_MS else GAPS_MS\[\(failuresInRow - 1\)\.coerceAtMost\(GAPS_MS\.size - 1\)\][\s\S]*fun soundLasted\(\) \{\s*failuresInRow = 0[\s\S]*if \(read > 0 && !lasted && SystemClock\.elapsedRealtime\(\) - openedAtMs >= LiveStreamPacer\.SOUND_LASTS_MS\) \{\s*lasted = true\s*pacer\.soundLasted\(\)[\s\S]*override fun close\(\) \{\s*if \(openedAtMs >= 0\) \{\s*if \(!lasted\) \{\s*pacer\.failed\(\)/,
    ],
    [
      'uses the paced source for progressive streams over http, one pacer for every source',
      'AudioModule.kt',
      /private val liveStreamPacer = LiveStreamPacer\(\)[\s\S]*CONTENT_TYPE_OTHER -> ProgressiveMediaSource\.Factory\(\s*\/\/[^\n]*\n\s*if \(uri\?\.scheme == "http" \|\| uri\?\.scheme == "https"\) LiveStreamDataSourceFactory\(factory, liveStreamPacer\) else factory/,
    ],
    [
      'shows Pause on the notification while playback is wanted, also while it waits',
      'service/AudioControlsService.kt',
      /val showPause = !Util\.shouldShowPlayButton\(session\.player\)\s*builder\.addAction\(\s*NotificationCompat\.Action\(\s*if \(showPause\) \{\s*androidx\.media3\.session\.R\.drawable\.media3_icon_pause[\s\S]*?if \(showPause\) "Pause" else "Play",\s*buildActionPendingIntent\(if \(showPause\) ACTION_PAUSE else ACTION_PLAY\)/,
    ],
    [
      "plays from the notification as Media3's Play does: an idle player is prepared first",
      'service/AudioControlsService.kt',
      /ACTION_PLAY -> \{\s*if \(shouldPlayInSilentMode\(\)\) \{\s*\/\/[^\n]*\n\s*Util\.handlePlayButtonAction\(currentPlayerRef\)/,
    ],
    [
      'redraws the notification when playback is wanted or not, while it waits',
      'service/AudioControlsService.kt',
      /private fun addPlayerListener\(player: AudioPlayer\) \{[\s\S]*?override fun onPlayWhenReadyChanged\(playWhenReady: Boolean, reason: Int\) \{\s*postOrStartForegroundNotification\(startInForeground = false\)/,
    ],
    [
      "prepares a stopped player before it plays, as Media3's Play does: the app's play and a call's end",
      'AudioModule.kt',
      /AUDIOFOCUS_GAIN -> \{[\s\S]*?if \(playable\.isPaused\) \{\s*playable\.isPaused = false\s*prepareIfIdle\(playable\.player\)\s*playable\.play\(\)[\s\S]*private fun prepareIfIdle\(player: Player\) \{\s*if \(player\.playbackState == Player\.STATE_IDLE\) \{\s*player\.prepare\(\)[\s\S]*Function\("play"\) \{ player: AudioPlayer ->[\s\S]*?prepareIfIdle\(player\.ref\)\s*player\.ref\.play\(\)/,
    ],
    [
      'prepares again after a decoder or output error while playback is wanted',
      'AudioPlayer.kt',
      /error\.errorCode >= PlaybackException\.ERROR_CODE_DECODER_INIT_FAILED &&\s*error\.errorCode < PlaybackException\.ERROR_CODE_DRM_UNSPECIFIED\s*if \(rendererFailure && ref\.playWhenReady && rendererRetries < MAX_RENDERER_RETRIES\) \{\s*rendererRetries \+= 1\s*ref\.prepare\(\)\s*return/,
    ],
  ])('%s', (_name, file, pattern) => {
    // Some patterns hold arithmetic worth knowing. The load retries take retryDelaysMs at
    // errorCount - 1, kept within the array: the first error reads index 0, and errors beyond the
    // end go on using the last delay. The pacer does the same with failuresInRow, except that zero
    // failures give MIN_GAP_MS instead of a place in GAPS_MS. Its close() counts a failure when
    // the connection had opened but its sound had not lasted.
    expect(source(file)).toMatch(pattern);
  });

  // The reverse of the table above: each pattern is the wording that a patch replaced. The upper
  // limit of 200 characters in the first row keeps the match near one notification action, so a
  // use of isPlaying elsewhere in the file does not count.
  it.each([
    [
      'no notification action that asks isPlaying (false while it waits)',
      'service/AudioControlsService.kt',
      /Action\([\s\S]{0,200}session\.player\.isPlaying/,
    ],
    [
      'no transient focus for doNotMix',
      'AudioModule.kt',
      /DO_NOT_MIX\) \{\s*AudioManager\.AUDIOFOCUS_GAIN_TRANSIENT\b/,
    ],
    [
      'no lock-screen listener removal that reads the player late',
      'service/AudioControlsService.kt',
      /launch \{\s*val (playbackListener|listener) = playbackListener \?: return@launch/,
    ],
  ])('has %s any more', (_name, file, pattern) => {
    // A renamed or missing file makes the read throw, so a row cannot pass because there was
    // nothing to search.
    expect(source(file)).not.toMatch(pattern);
  });

  // The reconnect numbers live in TypeScript; the Kotlin of the patches must carry the same.
  describe('carries the reconnect numbers of the TypeScript policy', () => {
    // Takes the lines a patch adds and skips the +++ header that names the file. The numbers are
    // thus read from the patch and not from the installed library. The leading plus sign stays on
    // each line, and the version in the path has to follow when the patches are renamed for
    // another release.
    const added = (patch: string) =>
      fs
        .readFileSync(path.join(ROOT, 'patches', `expo-audio+56.0.13+${patch}.patch`), 'utf8')
        .split('\n')
        .filter((line) => line.startsWith('+') && !line.startsWith('+++'))
        .join('\n');
    // Turns a Kotlin literal into a number: 1_000L loses its underscore and its L and becomes
    // 1000.
    const kotlinLong = (text: string) => Number(text.replace(/_/g, '').replace(/L$/, ''));
    // Finds the named longArrayOf in the added lines and converts its items one by one. The items
    // should stand on one line of the patch: on a wrapped line the leading plus sign and the
    // indentation would get into the first item, which would then not convert to a number.
    const longArray = (patch: string, name: string) => {
      const values = new RegExp(`\\b${name} = longArrayOf\\(([^)]*)\\)`).exec(added(patch))?.[1];
      // Stops here when the array is not found, so a renamed Kotlin constant shows up as such and
      // not as a wrong list of numbers.
      expect(values).toBeDefined();
      return (values ?? '').split(',').map((v) => kotlinLong(v.trim()));
    };
    // The same for a single const val. The trailing L is optional, so a constant may be an Int or
    // a Long in Kotlin.
    const constant = (patch: string, name: string) => {
      const value = new RegExp(`const val ${name} = ([\\d_]+L?)\\b`).exec(added(patch))?.[1];
      expect(value).toBeDefined();
      return kotlinLong(value ?? '');
    };
    // The TypeScript policy is the reference. When one of these three values changes there, the
    // Kotlin in the patches must be changed with it, or the tests below fail.
    const { retryDelaysMs, minAttemptMs, soundLastsMs } = DEFAULT_RECONNECT_POLICY;

    // The Kotlin side is given as a function so that the patch is read inside its own test; a
    // missing name then fails one row and not the whole file. Both arrays are held against the
    // same retryDelaysMs, so the load retries and the paced connections cannot drift apart.
    it.each([
      [
        "Media3's load retries (005)",
        () => longArray('005+live-retries', 'retryDelaysMs'),
        retryDelaysMs,
      ],
      [
        'the paced connections (014)',
        () => longArray('014+paced-reconnects', 'GAPS_MS'),
        retryDelaysMs,
      ],
      [
        'one connection a second (014)',
        () => constant('014+paced-reconnects', 'MIN_GAP_MS'),
        minAttemptMs,
      ],
      [
        'sound that lasts (014)',
        () => constant('014+paced-reconnects', 'SOUND_LASTS_MS'),
        soundLastsMs,
      ],
    ])('%s', (_name, read, fromTypeScript) => {
      // For the arrays this compares length and order as well, so a delay added on one side only
      // is noticed.
      expect(read()).toEqual(fromTypeScript);
    });
  });

  it('iOS: removes the remote-command handlers it added, and adds one set per activation', () => {
    const swift = fs.readFileSync(
      path.join(ROOT, 'node_modules/expo-audio/ios/MediaController.swift'),
      'utf8',
    );
    // addTarget with a handler returns an object that stands for that handler, and removing the
    // handler later takes that very object. Keeping it beside its command is what makes the
    // removal possible.
    expect(swift).toMatch(
      /commandTargets\.append\(\(command, command\.addTarget\(handler: handler\)\)\)/,
    );
    // Old handlers go before new ones are added. Without this a second activation would leave two
    // sets, and one press on the lock screen would be handled twice.
    expect(swift).toMatch(
      /private func enableRemoteCommands\(options: LockScreenOptions\?\) \{\s*removeCommandTargets\(\)/,
    );
    expect(swift).toMatch(/private func disableRemoteCommands\(\) \{[^}]*removeCommandTargets\(\)/);
    // Passing self does not remove handlers that were added as closures, since their target is the
    // object addTarget returned.
    expect(swift).not.toMatch(/\.removeTarget\(self\)/);
    // A handler added directly on a command would bypass the list of targets and never be removed
    // with the others.
    expect(swift).not.toMatch(/remoteCommandCenter\.\w+\.addTarget \{/);
  });

  it('holds a waiting radio during a call on iOS, and resumes it with the playing ones', () => {
    const swift = fs.readFileSync(
      path.join(ROOT, 'node_modules/expo-audio/ios/AudioModule.swift'),
      'utf8',
    );
    // A radio that waits for data is not playing, so isPlaying alone would pass it over; isPaused
    // being false shows that playback is still wanted. For a playable that is not an AudioPlayer
    // the cast gives nil, which does not equal false, so isPlaying decides alone.
    expect(swift).toMatch(
      /private func handleInterruptionBegan\(\) \{[\s\S]*?if playable\.isPlaying \|\| \(playable as\? AudioPlayer\)\?\.isPaused == false \{\s*interruptedPlayers\.insert\(playable\.id\)/,
    );
  });

  // Reads a Swift source of the installed library by its file name. The two tests above have a
  // local text of the same name.
  const swift = (file: string) =>
    fs.readFileSync(path.join(ROOT, 'node_modules/expo-audio/ios', file), 'utf8');

  it('iOS: reports every time-control move, and holds a background task while it waits', () => {
    const player = swift('AudioPlayer.swift');
    // The publisher first sends the current value, which dropFirst skips, so the code in the sink
    // runs on real changes. Each change must both send a status and look again at whether a
    // background task is needed.
    expect(player).toMatch(
      /ref\.publisher\(for: \\\.timeControlStatus\)\s*\.removeDuplicates\(\)\s*\.dropFirst\(\)\s*\.sink \{[\s\S]*?self\.updateStatus\(with: \[:\]\)[\s\S]*?self\?\.holdWhileWaiting\(\)/,
    );
    // Any state other than waiting ends the task, so it is not held once sound plays or the player
    // is paused.
    expect(player).toMatch(
      /func holdWhileWaiting\(\) \{\s*guard ref\.timeControlStatus == \.waitingToPlayAtSpecifiedRate else \{\s*endWaitTask\(\)/,
    );
    // iOS calls this closure when the background time is nearly used up. The task has to be ended
    // there, or the system may kill the app.
    expect(player).toMatch(
      /beginBackgroundTask\(withName: "[^"]+"\) \{ \[weak self\] in\s*self\?\.endWaitTask\(\)/,
    );
    // Setting the id to invalid straight after ending marks that no task is held, so the same one
    // is not ended twice.
    expect(player).toMatch(
      /UIApplication\.shared\.endBackgroundTask\(waitTask\)\s*waitTask = \.invalid/,
    );
    // A player released while it waits would otherwise leave its task open. The call goes through
    // the main actor.
    expect(player).toMatch(
      /func sharedObjectWillRelease\(\) \{\s*Task \{ @MainActor in\s*self\.endWaitTask\(\)/,
    );
  });

  it('iOS: the lock screen shows and toggles a waiting radio as playing', () => {
    const controller = swift('MediaController.swift');
    // The rate of an AVPlayer is the one asked for and stays above zero while it waits, so a
    // waiting radio shows as playing. Only a pause gives 0.
    expect(controller).toMatch(
      /info\[MPNowPlayingInfoPropertyPlaybackRate\] = player\.isPaused \? 0\.0 : player\.ref\.rate/,
    );
    // The toggle asks the same isPaused as the display does. If it asked isPlaying, a press on a
    // waiting radio that shows as playing would start it again instead of pausing it.
    expect(controller).toMatch(
      /togglePlayPauseCommand\) \{[\s\S]*?if !player\.isPaused \{\s*player\.ref\.pause\(\)/,
    );
  });

  it('iOS: headphones out pause a waiting radio too', () => {
    // The same condition as for a call. The wasPlaying mark is set before the pause, as afterwards
    // the player would no longer count as playing or waiting.
    expect(swift('AudioModule.swift')).toMatch(
      /private func pauseAllPlayers\(\) \{[\s\S]*?if playable\.isPlaying \|\| \(playable as\? AudioPlayer\)\?\.isPaused == false \{\s*playable\.wasPlaying = true\s*playable\.pause\(\)/,
    );
  });

  it('uses no media3 default small icon any more', () => {
    // Looks for the call with Media3's own drawable inside, so other uses of that library's icons,
    // such as the pause icon on the notification's button, are still allowed.
    expect(source('service/AudioControlsService.kt')).not.toMatch(
      /setSmallIcon\(androidx\.media3\.session\.R\.drawable/,
    );
  });
});
