/*
 * Turns the current navigation entry into the screen to draw. The entry's view picks a row from a
 * table, and the row builds one screen from the entry's own fields, such as a post id or a
 * playlist id, and from the shared context. Rows hold no state: values go down as props, and a
 * screen's callbacks go back to the navigation, data, playback or session objects they came from.
 * Many of the screens are lazy, so naming one in a row does not load it until it is rendered.
 */
import type { VNode } from 'preact';
import { ProfileRoute } from '../account/ProfileRoute';
import { SettingsRoute } from '../account/SettingsRoute';
import { AdminRoute } from '../admin/AdminRoute';
import { AlarmRoute } from '../alarm/AlarmRoute';
import type { Alarms } from '../alarm/useAlarms';
import type { Session } from '../account/useSession';
import type { CardActions } from '../community/cardActions';
import { LazyCommunityFeed, LazyNotificationsScreen } from '../community/lazyScreens';
import { WorkDetailRoute } from '../community/WorkDetailRoute';
import { HomeRoute } from '../discovery/HomeRoute';
import { ArtistScreen, CreatorChannelScreen, DiscoverScreen, UniverseScreen, VideoScreen } from '../discovery/lazyScreens';
import { DriveMode, EqualizerScreen, RadioScreen } from '../player/lazyScreens';
import type { Playback } from '../player/usePlayback';
import type { Appearance } from './appearance/useAppearance';
import { PlatformHeader } from './PlatformHeader';
import { isBeatLightEnabled, isSpectrumEnabled, setBeatLightEnabled, setSpectrumEnabled } from '../player/beatLight';
import type { EffectSwitches } from '../account/SettingsPlaybackSection';
import type { AppData } from './useAppData';
import { AlbumRoute } from '../library/AlbumRoute';
import { MusicRoute } from '../library/MusicRoute';
import { PlaylistRoute } from '../library/PlaylistRoute';
import type { AddToPlaylist } from '../library/useAddToPlaylist';
import type { LibraryState } from '../library/useLibrary';
import type { Navigation } from './useNavigation';
import type { ViewBindings } from './useViewBindings';
import type { ViewEntry, ViewEntryOf, ViewKey } from '../model/viewEntry';
import { CreateHub, ReleaseForm } from '../studio/lazyScreens';
import type { PublishAction } from '../studio/usePublishRelease';
import { WorkEditRoute } from '../studio/WorkEditRoute';
import { WeatherRoute } from '../weather/WeatherRoute';

/** Everything the root can hand a screen: shared state, navigation and actions. */
export interface ViewContext {
  /**
   * The user can be absent, so a row that reads a field of it must allow for that, as the platform
   * header's gender does.
   */
  session: Session;
  /**
   * Besides moving between views, this holds the create hub's current tab.
   */
  nav: Navigation;
  data: AppData;
  /**
   * The playlists themselves and the changes to them; the sheet that picks a playlist for a song
   * is kept apart, in addToPlaylist.
   */
  library: LibraryState;
  /**
   * openFor starts from something to add, openToCreate from nothing.
   */
  addToPlaylist: AddToPlaylist;
  /**
   * Openers for fixed places and some items, passed straight to screens as callbacks.
   */
  bindings: ViewBindings;
  playback: Playback;
  /**
   * Shared by the community feed and the work screen, so a card's actions are the same in both.
   */
  cardActions: CardActions;
  alarms: Alarms;
  appearance: Appearance;
  /**
   * Used by the release form alone, which the create row builds.
   */
  publishRelease: PublishAction;
}

/**
 * Ties a row to its view's entry type, so the playlist row can read entry.pid and the album row
 * entry.albumKey without a check, while reading another view's field is a type error.
 */
type ViewRow<K extends ViewKey> = (entry: ViewEntryOf<K>, context: ViewContext) => VNode | null;

/** A sub-platform's header, then its screen. */
const platformView = (platform: 'sound' | 'vision', screen?: ViewRow<'sound' | 'vision'>): ViewRow<'sound' | 'vision'> =>
  function PlatformView(entry, context) {
    // Despite its capital letter this is called as a plain function, not mounted as a component. A
    // hook used here or in a row would belong to whichever component calls renderCurrentView and
    // would change with the view, so hooks belong inside the screens.
    const { session, bindings } = context;
    return (
      <>
        <PlatformHeader platform={platform} gender={session.user?.gender} onOpenEq={bindings.openEq} />
        {screen?.(entry, context)}
      </>
    );
  };

/** The settings page's two switches are the page's beat light itself. */
const beatLightSwitches: EffectSwitches = { isBeatLightEnabled, setBeatLightEnabled, isSpectrumEnabled, setSpectrumEnabled };

/** Which screen each view shows, with what. A view without a row shows nothing. */
const viewTable: { [K in ViewKey]?: ViewRow<K> } = {
  // Posts and universes open through nav, while onGo switches the tab instead of opening a single
  // item.
  home: (_entry, { data, nav, playback }) => (
    <HomeRoute
      creators={data.catalogue.creators}
      playing={playback.playing}
      trackId={playback.trackId}
      onOpenPost={nav.openPost}
      onPlayAudio={playback.playWork}
      onOpenUniverse={nav.openUniverse}
      onGo={nav.switchTab}
      onToggleSave={data.catalogue.onToggleSave}
    />
  ),
  // Filter and search text live in data.feed, above the screen, so unmounting the feed does not by
  // itself clear them. Likes and comments go through data.community here, whereas the post row
  // takes its comment handlers from data.catalogue: the prop name alone does not tell which part
  // of the data answers.
  nimbra: (_entry, { data, session, cardActions }) => (
    <LazyCommunityFeed
      creators={data.catalogue.creators}
      guestFollows={data.catalogue.guestFollows}
      feedFilter={data.feed.feedFilter}
      onFeedFilter={data.feed.setFeedFilter}
      feedSearch={data.feed.feedSearch}
      onFeedSearch={data.feed.setFeedSearch}
      stories={data.stories.stories}
      user={session.user}
      cardActions={cardActions}
      onLike={data.community.onLike}
      onAddComment={data.community.onAddComment}
      onLikeCmt={data.community.onLikeCmt}
      onDelete={data.community.onDelete}
      onOpenStory={data.stories.openViewer}
      onComposeStory={data.stories.openComposer}
    />
  ),
  // Works open through bindings.openWork here, not through nav.openPost as on most other screens.
  notifications: (_entry, { data, bindings }) => (
    <LazyNotificationsScreen
      notifications={data.notifications.notifications}
      onOpenWork={bindings.openWork}
      onGoNimbra={bindings.goCommunity}
      onGoAdmin={bindings.openAdmin}
    />
  ),
  // Only the id travels in the entry, so the route has to find the work itself. It receives the
  // general pushView rather than one opener for each destination.
  post: (entry, { data, session, nav, cardActions }) => (
    <WorkDetailRoute
      postId={entry.postId}
      user={session.user}
      cardActions={cardActions}
      pushView={nav.pushView}
      onAddComment={data.catalogue.onAddComment}
      onLikeCmt={data.catalogue.onLikeCmt}
      onLoadSrc={data.catalogue.onLoadSrc}
    />
  ),
  // The local artists and universes are passed beside the catalogue's, not merged into them, so
  // the screen decides how to combine the two.
  discover: (_entry, { data, nav, bindings, playback }) => (
    <DiscoverScreen
      creators={data.catalogue.creators}
      artists={data.catalogue.artists}
      universes={data.catalogue.universes}
      localArtists={data.catalogue.localArtists}
      localUniverses={data.catalogue.localUniverses}
      playing={playback.playing}
      trackId={playback.trackId}
      onOpenArtist={nav.openArtist}
      onOpenUniverse={nav.openUniverse}
      onOpenCreator={nav.openCreator}
      onOpenPost={nav.openPost}
      onGoMusic={bindings.openMusic}
      onGoVideo={bindings.openVideo}
    />
  ),
  // Takes nothing from the context, so this row gives the equalizer no shared state to follow.
  eq: () => <EqualizerScreen />,
  // The radio is given the player's pause to call before it starts, so that the two do not sound
  // together.
  radio: (_entry, { playback }) => <RadioScreen onBeforePlay={playback.pause} />,
  // Leaving goes back one step, so drive mode returns to wherever it was opened from rather than
  // to a fixed tab.
  drive: (_entry, { nav, playback }) => (
    <DriveMode
      trackId={playback.trackId}
      playing={playback.playing}
      onToggle={playback.togglePlayback}
      onPrev={playback.previous}
      onNext={playback.next}
      onExit={nav.goBack}
    />
  ),
  sound: platformView('sound', (_entry, { library, addToPlaylist, bindings, nav, playback }) => (
    <MusicRoute
      trackId={playback.trackId}
      playing={playback.playing}
      onPlay={playback.playWork}
      onOpenNowPlaying={playback.openNowPlaying}
      library={library.library}
      onOpenPlaylist={bindings.openPlaylist}
      onCreatePlaylist={addToPlaylist.openToCreate}
      onAddToPlaylist={addToPlaylist.openFor}
      onOpenAlbum={bindings.openAlbum}
      onOpenArtist={nav.openArtist}
    />
  )),
  vision: platformView('vision', (_entry, { data, nav, bindings }) => (
    <VideoScreen creators={data.catalogue.creators} onOpenPost={nav.openPost} onGoSocial={bindings.goCommunity} />
  )),
  // Creators are addressed by name, not by an id, and so are artists and universes in the next two
  // rows. The name in the entry must therefore match the one the catalogue uses.
  creator: (entry, { data, nav }) => (
    <CreatorChannelScreen
      name={entry.creator}
      creators={data.catalogue.creators}
      artists={data.catalogue.artists}
      universes={data.catalogue.universes}
      localArtists={data.catalogue.localArtists}
      localUniverses={data.catalogue.localUniverses}
      onToggleFollow={data.catalogue.onToggleFollow}
      onOpenPost={nav.openPost}
      onOpenArtist={nav.openArtist}
      onOpenUniverse={nav.openUniverse}
    />
  ),
  artist: (entry, { data, nav }) => (
    <ArtistScreen
      name={entry.artist}
      artists={data.catalogue.artists}
      onOpenPost={nav.openPost}
      onOpenUniverse={nav.openUniverse}
      onOpenCreator={nav.openCreator}
    />
  ),
  universe: (entry, { data, nav }) => (
    <UniverseScreen
      name={entry.universe}
      universes={data.catalogue.universes}
      artists={data.catalogue.artists}
      onOpenPost={nav.openPost}
      onOpenArtist={nav.openArtist}
    />
  ),
  // onToggleLike comes from data itself, while onToggleSave comes from data.catalogue. Playlist
  // changes go to library, which also supplies the lists, so an edit and the list on show share
  // one source.
  playlist: (entry, { data, library, nav, playback }) => (
    <PlaylistRoute
      plId={entry.pid}
      library={library.library}
      trackId={playback.trackId}
      playing={playback.playing}
      onPlay={playback.playWork}
      onOpenPost={nav.openPost}
      onToggleLike={data.onToggleLike}
      onToggleSave={data.catalogue.onToggleSave}
      onTogglePlaylistTrack={library.togglePlaylistTrack}
      onDeletePlaylist={library.deletePlaylist}
    />
  ),
  // One song and the whole album both go to openFor, so that function has to accept what either
  // callback hands it.
  album: (entry, { addToPlaylist, playback }) => (
    <AlbumRoute
      albumKey={entry.albumKey}
      trackId={playback.trackId}
      playing={playback.playing}
      onPlay={playback.playWork}
      onAddToPlaylist={addToPlaylist.openFor}
      onAddAlbum={addToPlaylist.openFor}
    />
  ),
  // A finished edit goes back one step, to the screen the editor was opened from, and the save
  // goes through the catalogue.
  editWork: (entry, { data, nav }) => (
    <WorkEditRoute
      postId={entry.postId}
      artists={data.catalogue.artists}
      universes={data.catalogue.universes}
      saveWorkEdit={data.catalogue.saveWorkEdit}
      onDone={nav.goBack}
    />
  ),
  // The release form is built here and handed over as an element, so the hub needs neither the
  // user nor the publish action. Creating the element does not run the form; that happens only
  // where the hub places it. The hub's setTab and the form's onGoCreate are the same setter, which
  // lets the form move the hub to another tab.
  create: (_entry, { data, nav, session, bindings, publishRelease }) => (
    <CreateHub
      tab={nav.createTab}
      setTab={nav.setCreateTab}
      artists={data.catalogue.artists}
      universes={data.catalogue.universes}
      localArtists={data.catalogue.localArtists}
      localUniverses={data.catalogue.localUniverses}
      onCreateArtist={data.catalogue.onCreateArtist}
      onCreateUniverse={data.catalogue.onCreateUniverse}
      onOpenArtist={nav.openArtist}
      onOpenUniverse={nav.openUniverse}
      releaseForm={
        <ReleaseForm
          user={session.user}
          artists={data.catalogue.artists}
          universes={data.catalogue.universes}
          onPublish={publishRelease}
          onGoCreate={nav.setCreateTab}
          onGoMe={bindings.goProfile}
        />
      }
    />
  ),
  weather: () => <WeatherRoute />,
  // onAuthed is the same session.setUser that the settings row passes as onUserUpdated, so a
  // sign-in and an account edit reach the rest of the app by one path.
  me: (_entry, { session, data, nav, bindings }) => (
    <ProfileRoute
      user={session.user}
      onAuthed={session.setUser}
      onLogout={session.logout}
      creators={data.catalogue.creators}
      artists={data.catalogue.artists}
      universes={data.catalogue.universes}
      onOpenPost={nav.openPost}
      onOpenArtist={nav.openArtist}
      onOpenUniverse={nav.openUniverse}
      onGoCreate={bindings.openCreateHub}
      onGoRelease={bindings.openRelease}
      onGoAdmin={bindings.openAdmin}
      onGoDiscover={bindings.openDiscover}
    />
  ),
  // The effects object is a module constant, so its identity stays the same from one render to the
  // next.
  settings: (_entry, { session, appearance, bindings }) => (
    <SettingsRoute
      user={session.user}
      onUserUpdated={session.setUser}
      onLogout={session.logout}
      desktopMode={appearance.desktopMode}
      onToggleDesktop={appearance.onToggleDesktop}
      theme={appearance.theme}
      onTheme={appearance.onTheme}
      knobStyle={appearance.knobStyle}
      onKnobStyle={appearance.onKnobStyle}
      effects={beatLightSwitches}
      onGoEq={bindings.openEq}
      onGoRelease={bindings.openRelease}
      onGoAdmin={bindings.openAdmin}
    />
  ),
  // The catalogue is told of a deletion, so that the shared data can follow what was done on the
  // admin page.
  admin: (_entry, { data, bindings }) => <AdminRoute onWorkDeleted={data.catalogue.onWorkDeleted} onGoRelease={bindings.openRelease} />,
  // The list and the native scheduling calls come from one alarms object, so both work on the same
  // state.
  alarm: (_entry, { alarms }) => (
    <AlarmRoute
      alarms={alarms.alarms}
      setAlarms={alarms.setAlarms}
      nativeReady={alarms.nativeReady}
      permStatus={alarms.permStatus}
      onRequestPerms={alarms.requestPermissionsAndRefresh}
      onScheduleNative={alarms.scheduleWithRingtone}
      onCancelNative={alarms.cancelNativeAlarm}
    />
  ),
};

/**
 * An entry for a playlist with pid 'pl1' picks the playlist row, which passes 'pl1' on as plId.
 */
export function renderCurrentView(entry: ViewEntry, context: ViewContext): VNode | null {
  // Each row takes the entry of its own view, a link TypeScript cannot follow through the union.
  const row = viewTable[entry.view] as ViewRow<typeof entry.view> | undefined;
  // A view without a row gives undefined, which becomes null here because the return type does not
  // allow undefined.
  return row?.(entry, context) ?? null;
}
