/*
 * Keeps the app's place as a stack of view entries, with the gateway as a separate flag over it.
 * Tab presses replace the stack and may add a browser history entry; pushed screens and steps back
 * change the stack alone, so the address names a tab and never the screen above it. The other open
 * functions are built on these steps. Browser back and forward come in through popstate and
 * rebuild the state from the path, which loses any screens that were pushed.
 */
import { useEffect, useState, type MutableRef } from 'preact/hooks';
import { tabRoutes, viewForPath } from './tabRoutes';
import { nextFrame } from '../lib/frames';
import { useStableCallback } from '../lib/useStableCallback';
import type { PlainViewKey, ViewEntry } from '../model/viewEntry';
import type { CreateTab } from '../studio/createTab';

export type { CreateTab };

export interface NavigationOptions {
  /** The scrolling content area, reset to the top after every step. */
  stageRef: MutableRef<HTMLElement | null>;
  /** Runs before every navigation step, history steps included (the inline video gives up focus). */
  onLeaveView?: () => void;
  /** Runs when the gateway is shown (playback stops). */
  onShowGateway?: () => void;
  /** Whether the creators map holds a name. */
  knowsCreator: (name: string) => boolean;
}

export interface Navigation {
  /**
   * Holds at least one entry, with the screen on show last.
   */
  stack: readonly ViewEntry[];
  top: ViewEntry;
  gatewayVisible: boolean;
  drawerOpen: boolean;
  createTab: CreateTab;
  setDrawerOpen: (open: boolean) => void;
  setCreateTab: (tab: CreateTab) => void;
  switchTab: (view: PlainViewKey) => void;
  pushView: (entry: ViewEntry) => void;
  goBack: () => void;
  enterFromGateway: (view: PlainViewKey) => void;
  showGateway: () => void;
  /** After the sign-in gate: the gateway over a fresh home stack, at "/" without a new history entry. */
  landOnGateway: () => void;
  openPost: (work: { id: string }) => void;
  openCreator: (name: string) => void;
  openArtist: (name: string) => void;
  openUniverse: (name: string) => void;
  openCreate: (tab?: CreateTab) => void;
}

const currentPath = () => window.location.pathname;

export function useNavigation(options: NavigationOptions): Navigation {
  // At "/sound" the stack starts with sound; at "/" or an unknown path it starts with home, and
  // the flag below puts the gateway over it.
  const [stack, setStack] = useState<readonly ViewEntry[]>(() => [{ view: viewForPath(currentPath()) ?? 'home' }]);
  const [gatewayVisible, setGatewayVisible] = useState(() => viewForPath(currentPath()) === null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [createTab, setCreateTab] = useState<CreateTab>('artist');

  // Deferred so it acts on the screen that the step brings.
  const scrollStageToTop = useStableCallback(() => {
    nextFrame(() => {
      if (options.stageRef.current) options.stageRef.current.scrollTop = 0;
    });
  });

  const switchTab = useStableCallback((view: PlainViewKey) => {
    options.onLeaveView?.();
    setStack([{ view }]);
    scrollStageToTop();
    const path = tabRoutes[view];
    // Pressing the tab of the current path adds no duplicate history entry, and a view without a
    // path leaves the address as it is. pushState fires no popstate, so onHistoryStep does not run
    // for it.
    if (path && currentPath() !== path) window.history.pushState({}, '', path);
  });

  const pushView = useStableCallback((entry: ViewEntry) => {
    options.onLeaveView?.();
    // Builds on the latest stack, so two pushes before a render both take effect.
    setStack((current) => [...current, entry]);
    scrollStageToTop();
  });

  const goBack = useStableCallback(() => {
    options.onLeaveView?.();
    // The last entry is exchanged for home and never just removed, because top needs an entry to
    // read.
    setStack((current) => (current.length > 1 ? current.slice(0, -1) : [{ view: 'home' }]));
    scrollStageToTop();
  });

  // Leaves the stack as it is under the gateway; enterFromGateway replaces it later through
  // switchTab.
  const showGateway = useStableCallback(() => {
    options.onShowGateway?.();
    options.onLeaveView?.();
    setGatewayVisible(true);
    if (currentPath() !== '/') window.history.pushState({}, '', '/');
  });

  const enterFromGateway = useStableCallback((view: PlainViewKey) => {
    setGatewayVisible(false);
    switchTab(view);
  });

  // Unlike showGateway, this runs neither callback.
  const landOnGateway = useStableCallback(() => {
    setGatewayVisible(true);
    setStack([{ view: 'home' }]);
    window.history.replaceState({}, '', '/');
  });

  const openCreator = useStableCallback((name: string) => {
    // "你" stands for the listener's own profile, which is a tab, so it replaces the stack. Other
    // names are pushed only when they are known, and an unknown one leaves the place unchanged.
    if (name === '你') switchTab('me');
    else if (options.knowsCreator(name)) pushView({ view: 'creator', creator: name });
  });

  const openCreate = useStableCallback((tab?: CreateTab) => {
    // Without a tab the last choice stays, so a later visit opens the same sub-tab.
    if (tab) setCreateTab(tab);
    switchTab('create');
  });

  const openPost = useStableCallback((work: { id: string }) => pushView({ view: 'post', postId: work.id }));
  const openArtist = useStableCallback((name: string) => pushView({ view: 'artist', artist: name }));
  const openUniverse = useStableCallback((name: string) => pushView({ view: 'universe', universe: name }));

  // Browser back and forward reset the stack to the tab of the new address, or show the gateway.
  const onHistoryStep = useStableCallback(() => {
    const view = viewForPath(currentPath());
    if (view) {
      options.onLeaveView?.();
      setGatewayVisible(false);
      // The browser has already changed the address, so nothing is pushed here; a push would cut
      // off the forward entries.
      setStack([{ view }]);
    } else {
      options.onShowGateway?.();
      options.onLeaveView?.();
      // The path has no view, as with "/", so the stack stays as it was beneath the gateway.
      setGatewayVisible(true);
    }
  });
  useEffect(() => {
    window.addEventListener('popstate', onHistoryStep);
    return () => window.removeEventListener('popstate', onHistoryStep);
  }, [onHistoryStep]);

  return {
    stack,
    top: stack[stack.length - 1],
    gatewayVisible,
    drawerOpen,
    createTab,
    setDrawerOpen,
    setCreateTab,
    switchTab,
    pushView,
    goBack,
    enterFromGateway,
    showGateway,
    landOnGateway,
    openPost,
    openCreator,
    openArtist,
    openUniverse,
    openCreate,
  };
}
