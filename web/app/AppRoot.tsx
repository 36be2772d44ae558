/*
 * Wires the app's shared state together and hands it down. Each hook feeds the next: navigation
 * supplies the session's callbacks, the session's user goes to the library, and both go into the
 * app data, which card actions and the view context then build on. Navigation also needs the
 * catalogue and playback, which are created later in the same render, so it reaches them through
 * callbacks that look them up when called. From the results the render derives one of three window
 * contents, and for the app frame it packs them into one context for the current screen.
 */
import { Fragment } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { AuthSplash } from '../account/AuthSplash';
import { AlarmRingingOverlay } from '../alarm/lazyScreens';
import { useAlarms } from '../alarm/useAlarms';
import { SignInGate } from '../account/SignInGate';
import { useSession } from '../account/useSession';
import { useCardActions } from './useCardActions';
import { DockedPlayerBar } from '../player/DockedPlayerBar';
import { DockedLandscapePlayer, DockedNowPlaying } from '../player/lazyScreens';
import { usePlayback } from '../player/usePlayback';
import { useLandscapeMode } from '../player/useLandscapeMode';
import { LazyStoryComposer, LazyStoryViewer } from '../community/lazyScreens';
import { AppFrame } from './AppFrame';
import { installRailScrolling } from './appearance/installRailScrolling';
import { useAppearance } from './appearance/useAppearance';
import { EntryGateway } from './EntryGateway';
import { MenuDrawer, PreviewEndedPanel } from './lazyOverlays';
import { renderCurrentView, type ViewContext } from './renderCurrentView';
import { TabBar } from './TabBar';
import { TopBar } from './TopBar';
import { useAppKeys } from './useAppKeys';
import { useTrackView } from './trackView';
import { UpdateBanner } from './UpdateBanner';
import { useAppData } from './useAppData';
import { AddToPlaylistOverlay } from '../library/AddToPlaylistOverlay';
import { useAddToPlaylist } from '../library/useAddToPlaylist';
import { useLibrary } from '../library/useLibrary';
import { useNavigation } from './useNavigation';
import { afterLargestPaint } from '../lib/afterLargestPaint';
import { useStableCallback } from '../lib/useStableCallback';
import { useVersionCheck } from './versionCheck';
import { useViewBindings } from './useViewBindings';
import { usePublishRelease } from '../studio/usePublishRelease';
import { showFirstScreen } from '../model/earlyAnswers';
import { screenIdentity, type PlainViewKey } from '../model/viewEntry';

/** Where the browser reports no largest paint, the first screen counts as drawn after this. */
const firstScreenFallbackMs = 1000;

/**
 * The one component the page mounts. It owns the shared state through one hook per concern and
 * decides what fills the window: the sign-in gate (or the splash while a stored sign-in is
 * checked), the entry gateway, or the app frame.
 */
export function AppRoot() {
  // Filled by AppFrame with its scrolling main element and shared with navigation and the key
  // handling. While the gate, splash or gateway fills the window no frame is mounted, so users of
  // the ref have to cope with null.
  const stageRef = useRef<HTMLElement | null>(null);
  const appearance = useAppearance();
  // The empty dependency list installs the listeners once, and the returned removal becomes the
  // effect's cleanup. They sit on the window and look up the rail per event, so rails mounted
  // later are covered without another call.
  useEffect(() => installRailScrolling(), []);

  // Read at call time: the catalogue is composed below.
  const knowsCreator = useStableCallback((name: string) => Object.hasOwn(data.catalogue.creators, name));
  // Every navigation step takes the focus from an inline video; the gateway also stops playback.
  const leaveView = useStableCallback(() => playback.releaseVideo());
  // `playback` is a const declared further down, so this may run from events and effects but not
  // while useNavigation itself is executing in the first render.
  const stopPlayback = useStableCallback(() => playback.pause());
  const nav = useNavigation({ stageRef, knowsCreator, onLeaveView: leaveView, onShowGateway: stopPlayback });
  // Reads nav.landOnGateway straight away, so it has to stay below useNavigation. Logging out
  // selects the `me` tab.
  const session = useSession({ onPassGate: nav.landOnGateway, onLoggedOut: () => nav.switchTab('me') });
  const library = useLibrary(session.user, { onPlaylistDeleted: nav.goBack });
  const data = useAppData(session.user, library, nav.pushView);
  const bindings = useViewBindings(nav);
  const updateAvailable = useVersionCheck();
  // Called before the early returns, so it gets the top view even on renders where the gate or the
  // gateway hides that screen.
  useTrackView(nav.top.view);

  const [previewEnded, setPreviewEnded] = useState(false);
  // A guest counts as not signed in here: guest mode leaves session.user null.
  const playback = usePlayback({
    signedIn: session.user !== null,
    onPreviewEnded: () => setPreviewEnded(true),
  });
  const addToPlaylist = useAddToPlaylist();
  const cardActions = useCardActions(nav, data, playback, addToPlaylist.openFor);
  const alarms = useAlarms({ playback });
  const landscape = useLandscapeMode();
  const publishRelease = usePublishRelease({ addPublishedWork: data.catalogue.addPublishedWork, switchTab: nav.switchTab });
  // Keys work for an account or a guest, but not over the gateway or a ringing alarm. A guest past
  // the gateway gives (false || true) && true && true, so they are on; once an alarm rings the
  // last term turns false. This is why useAlarms has to come first.
  const keysSheet = useAppKeys({
    stageRef,
    playback,
    enabled: (session.user !== null || session.guestMode) && !nav.gatewayVisible && !alarms.ringing,
    onToggleLike: data.onToggleLike,
  });

  // With guest mode off and no user, the next render finds nobody signed in and the gate replaces
  // the frame.
  const join = useStableCallback(() => session.setGuestMode(false));
  // The panel's flag lives in this component, which outlasts the gate. Left set, it would bring
  // the panel back as soon as the visitor had signed in.
  const joinFromPreview = useStableCallback(() => {
    setPreviewEnded(false);
    session.setGuestMode(false);
  });
  const dismissPreview = useStableCallback(() => setPreviewEnded(false));
  const openMenu = useStableCallback(() => nav.setDrawerOpen(true));
  const closeMenu = useStableCallback(() => nav.setDrawerOpen(false));
  // The menu passes a bare view key; the navigation stack takes an entry object, so `x` becomes `{
  // view: x }`.
  const pushViewKey = useStableCallback((view: PlainViewKey) => nav.pushView({ view }));
  const { desktopMode, onToggleDesktop } = appearance;
  // TopBar is memoised, and an object literal in its props would differ on each render. This one
  // changes when desktopMode does, as the toggle itself keeps its identity.
  const layoutToggle = useMemo(() => ({ desktopMode, onToggle: onToggleDesktop }), [desktopMode, onToggleDesktop]);

  // An alarm rings wherever the listener is, over the gate and the gateway too.
  const { ringing } = alarms;
  // Falsy when nothing rings, so it can be placed as it is in all three window contents. In the
  // frame it fills the last overlay slot, at z-index 200 + 8 * 10 = 280, above the other overlays.
  const alarmRinging = ringing && (
    <AlarmRingingOverlay alarm={ringing.alarm} work={ringing.work} onSnooze={alarms.snoozeAlarm} onStop={alarms.stopAlarm} />
  );

  const signedOut = !session.user && !session.guestMode;
  // No user and no guest mode shows the splash while authChecked is false, and the gate once it is
  // true. A guest skips both, even before the check has finished.
  const splash = signedOut && !session.authChecked;
  // The calls the first screen does not draw with go once it has made its largest paint.
  useEffect(() => (splash ? undefined : afterLargestPaint(showFirstScreen, firstScreenFallbackMs)), [splash]);

  // The early returns start here, below the last hook. A hook added further down would be skipped
  // on some renders and upset the hook order.
  if (signedOut) {
    return (
      <>
        {splash ? <AuthSplash /> : <SignInGate onAuthed={session.onGateAuthed} onGuest={session.onGuest} />}
        {alarmRinging}
      </>
    );
  }

  const banner = updateAvailable && <UpdateBanner />;
  // The frame is unmounted while the gateway is up, so state held inside a screen is lost. The
  // navigation stack, playback and data live in the hooks above and survive.
  if (nav.gatewayVisible) {
    return (
      <>
        {banner}
        <EntryGateway onEnter={nav.enterFromGateway} />
        {alarmRinging}
      </>
    );
  }

  // Rebuilt on each render, so the screen is drawn with this render's values; its identity is no
  // sign of whether anything changed.
  const context: ViewContext = { session, nav, data, library, addToPlaylist, bindings, playback, cardActions, alarms, appearance, publishRelease };
  const { top, stack } = nav;
  // Conditions in the overlay slots may yield false or null, which FrameOverlays skips. Now
  // playing and the landscape player can both be on; the latter then covers the former, at 210
  // over 200. The fragment's key comes from the entry and the stack depth, and a changed key
  // remounts the screen with fresh state.
  return (
    <>
      {banner}
      <AppFrame
        stageRef={stageRef}
        topBar={
          <TopBar
            canGoBack={stack.length > 1}
            onBack={nav.goBack}
            onOpenMenu={openMenu}
            layoutToggle={layoutToggle}
            signedIn={session.user !== null}
            hasUnseen={data.notifications.unseenCount > 0}
            onOpenNotifications={data.notifications.openNotifications}
            onJoin={join}
          />
        }
        tabBar={<TabBar currentView={top.view} onSelect={nav.switchTab} />}
        playerBar={
          <DockedPlayerBar playback={playback} onToggleLike={data.onToggleLike} onAddToPlaylist={addToPlaylist.openFor} />
        }
        overlays={{
          nowPlaying: playback.nowPlayingOpen && playback.trackId !== null && (
            <DockedNowPlaying
              playback={playback}
              onToggleLike={data.onToggleLike}
              onAddToPlaylist={addToPlaylist.openFor}
              onOpenArtist={nav.openArtist}
              onOpenUniverse={nav.openUniverse}
              onOpenAlbum={bindings.openAlbum}
            />
          ),
          landscapePlayer: landscape.suitable && !landscape.exited && playback.trackId !== null && playback.videoFocus === null && (
            <DockedLandscapePlayer playback={playback} onToggleLike={data.onToggleLike} onExit={landscape.exit} />
          ),
          menuDrawer: nav.drawerOpen && (
            <MenuDrawer
              user={session.user}
              currentView={top.view}
              onClose={closeMenu}
              onSwitchTab={nav.switchTab}
              onPushView={pushViewKey}
              onShowGateway={nav.showGateway}
              onLogout={session.logout}
              onJoin={join}
            />
          ),
          previewEnded: previewEnded && <PreviewEndedPanel onJoin={joinFromPreview} onDismiss={dismissPreview} />,
          addToPlaylist: addToPlaylist.target && (
            <AddToPlaylistOverlay
              target={addToPlaylist.target}
              library={library.library}
              onToggle={library.togglePlaylistTracks}
              onCreate={library.createPlaylist}
              onClose={addToPlaylist.close}
            />
          ),
          storyViewer: data.stories.viewerCreator !== null && (
            <LazyStoryViewer
              stories={data.stories.stories}
              creators={data.catalogue.creators}
              startCreator={data.stories.viewerCreator}
              onClose={data.stories.closeViewer}
              onOpenWork={bindings.openWork}
            />
          ),
          storyComposer: data.stories.composing && (
            <LazyStoryComposer owner={session.user?.username ?? null} onPublished={data.stories.onPublished} onClose={data.stories.closeComposer} />
          ),
          keysSheet,
          alarmRinging,
        }}
      >
        <Fragment key={screenIdentity(top, stack.length)}>{renderCurrentView(top, context)}</Fragment>
      </AppFrame>
    </>
  );
}
