import { isServiceAddress } from '@/components/webPage/navigationPolicy';
import { isRenewalDue } from '@/components/webPage/pageFreshness';
import type { PageText } from '@/services/todayTimes/pageLines';

/** How long a page may take to end its first load before it counts as failed. */
export const FIRST_LOAD_LIMIT_MS = 30000;

/** How long a renewal may take before it counts as a failed load, as a first load does. */
export const RENEWAL_LIMIT_MS = 30000;

/** A second death of the page's web content within this long shows the error screen. */
export const CONTENT_DEATH_WINDOW_MS = 60000;

/** 'statusNot200' ignores a report that carries status 200; 'anyReport' takes every report. */
export type HttpErrorRule = 'anyReport' | 'statusNot200';

/** Why a page failed: the service answered with an error, or it could not be reached. */
export type PageFailure = 'httpError' | 'unreachable';

/** The page frame's rules as one state: what it shows, which web view, and where that view is. */
export type PageFrameState = {
  // What the screen and the device say.
  address: string | null;
  connected: boolean;
  /** The screen draws nothing in front of the frame. */
  showsPage: boolean;
  /** The screen keeps its page loaded (not released by the drawer). */
  live: boolean;

  /** The page failed; the error screen (or the saved copy) stands until something clears it. */
  latched: boolean;
  /** The web view drawn: a new number draws a fresh one, with a history of its own. */
  view: number;
  /** The address whose load last ended in the view drawn. */
  loadedAddress: string | null;
  /** The page the view last reported, and whether a load of it ended. */
  shownPage: { url: string; loaded: boolean } | null;
  canGoBack: boolean;
  /** The view's load failed: what it still draws or posts is not the page. */
  loadFailed: boolean;
  /** When the web content last died. */
  lastDeath: number | null;
  /** Where a released view had got to, to come back there. */
  resumeAt: string | null;
  /** The user typed into the page shown. */
  typed: boolean;
  /** The script the page shown last loaded with, until it navigates. */
  scriptAtLoad: string | undefined;
  reportedUrl: string | null;
  /** When the page shown last finished a good load; null while there is none. */
  loadedAt: number | null;
  /** The renewal under way (a number per renewal), or null. */
  renewal: number | null;
  renewals: number;
  /** Each failure, numbered, with whether the service should be looked at. */
  failure: { count: number; kind: PageFailure; probe: boolean } | null;
  /** Each page copy and shown text taken from a good load, numbered. */
  copy: { count: number; html: string } | null;
  text: { count: number; text: PageText } | null;
};

export type PageFrameEvent =
  | { type: 'addressChanged'; address: string | null }
  | { type: 'connectionChanged'; connected: boolean }
  | { type: 'shownChanged'; showsPage: boolean; live: boolean }
  | { type: 'navigated'; url: string; canGoBack: boolean }
  | { type: 'loadEnded'; url: string | undefined; script: string | undefined; at: number }
  | { type: 'loadFailed' }
  | { type: 'httpError'; status: number | undefined; rule: HttpErrorRule }
  | { type: 'contentGone'; at: number }
  | { type: 'timedOut' }
  | { type: 'renewalDue'; at: number }
  | { type: 'refreshed' }
  /** The person came back to a failed page (its screen, the app) or a new day began. */
  | { type: 'retryDue' }
  | { type: 'reopened' }
  | { type: 'typed' }
  | { type: 'scriptUndone' }
  | { type: 'copied'; html: string }
  | { type: 'textRead'; text: PageText };

export function initialPageFrameState(inputs: {
  address: string | null;
  connected: boolean;
  showsPage: boolean;
  live: boolean;
}): PageFrameState {
  return {
    ...inputs,
    latched: false,
    view: 0,
    loadedAddress: null,
    shownPage: null,
    canGoBack: false,
    loadFailed: false,
    lastDeath: null,
    resumeAt: null,
    typed: false,
    scriptAtLoad: undefined,
    reportedUrl: null,
    loadedAt: null,
    renewal: null,
    renewals: 0,
    failure: null,
    copy: null,
    text: null,
  };
}

/** The page is up: shown, live, online, not failed, with an address. */
export function pageShown(state: PageFrameState): boolean {
  return (
    state.showsPage && state.live && state.connected && !state.latched && state.address !== null
  );
}

/**
 * The first load of the address has ended. The phone's view loads nothing for an address it
 * already shows, so an address that moves to a loaded page (a choice stored after its page
 * loaded, a focus back to the page the user stepped back to) has loaded.
 */
export function firstLoadEnded(state: PageFrameState): boolean {
  const { address, loadedAddress, shownPage } = state;
  return (
    loadedAddress === address ||
    (address !== null && shownPage?.loaded === true && shownPage.url === address)
  );
}

/** A fresh web view, with none of the old one's history, load or failure. */
function freshView(state: PageFrameState): PageFrameState {
  return {
    ...state,
    view: state.view + 1,
    loadedAddress: null,
    shownPage: null,
    canGoBack: false,
    loadFailed: false,
    scriptAtLoad: undefined,
  };
}

function fail(state: PageFrameState, kind: PageFailure, probe: boolean): PageFrameState {
  const count = (state.failure?.count ?? 0) + 1;
  return { ...state, loadFailed: true, latched: true, failure: { count, kind, probe } };
}

function startRenewal(state: PageFrameState): PageFrameState {
  if (!pageShown(state) || state.loadedAt === null || state.renewal !== null) return state;
  const renewals = state.renewals + 1;
  return { ...state, renewals, renewal: renewals };
}

function apply(state: PageFrameState, event: PageFrameEvent): PageFrameState {
  switch (event.type) {
    case 'addressChanged': {
      if (event.address === state.address) return state;
      // Another address clears a failure, and gets a fresh view whose history starts at it:
      // neither back control may step into the pages of the address before (on the home screen
      // another masjid's timing page, which it would take as a choice). An address that names the
      // page shown keeps the view, which loads nothing then, and the steps taken in it.
      const next = { ...state, address: event.address, latched: false, resumeAt: null };
      return event.address === state.shownPage?.url ? next : freshView(next);
    }
    case 'connectionChanged':
      if (event.connected === state.connected) return state;
      // Coming back online makes the next load a new attempt.
      return {
        ...state,
        connected: event.connected,
        latched: event.connected ? false : state.latched,
      };
    case 'shownChanged':
      return { ...state, showsPage: event.showsPage, live: event.live };
    case 'reopened':
      return freshView({ ...state, latched: false, resumeAt: null });
    case 'refreshed':
      if (!state.showsPage || !state.live || !state.connected) return state;
      if (state.latched) return { ...state, latched: false };
      return startRenewal(state);
    case 'retryDue':
      // Nothing else would end a failure the service answered, or one the device never noticed.
      if (!state.latched || !state.showsPage || !state.live || !state.connected) return state;
      return { ...state, latched: false };
    case 'renewalDue':
      if (state.loadedAt === null || !isRenewalDue(state.loadedAt, event.at)) return state;
      return startRenewal(state);
  }
  // The rest are the view's own reports and timers: a dropped view's are not the page's.
  if (!pageShown(state)) return state;
  switch (event.type) {
    case 'navigated': {
      const { url } = event;
      const shownPage = state.shownPage?.url === url ? state.shownPage : { url, loaded: false };
      // The script of the page before is not this one's.
      const scriptAtLoad = url === state.reportedUrl ? state.scriptAtLoad : undefined;
      return { ...state, canGoBack: event.canGoBack, shownPage, scriptAtLoad, reportedUrl: url };
    }
    case 'loadEnded':
      return {
        ...state,
        loadedAddress: state.address,
        shownPage: event.url ? { url: event.url, loaded: true } : null,
        // A new document: whatever was typed went with the old one.
        typed: false,
        scriptAtLoad: event.script,
        // Any end ends a renewal; a good one starts the page's age.
        renewal: null,
        loadedAt: state.loadFailed ? state.loadedAt : event.at,
      };
    case 'loadFailed':
    case 'timedOut':
      // A page that could not be reached may mean nothing gets through, whatever the device says.
      return fail(state, 'unreachable', true);
    case 'httpError':
      if (event.rule === 'statusNot200' && event.status === 200) return state;
      return fail(state, 'httpError', false);
    case 'contentGone': {
      // The view is blank once its content died (and on Android unusable): a fresh one loads the
      // page again under the same rules; a page that keeps killing it fails.
      const again =
        state.lastDeath !== null && event.at - state.lastDeath < CONTENT_DEATH_WINDOW_MS;
      const next = { ...state, lastDeath: event.at };
      return again ? fail(next, 'unreachable', false) : freshView(next);
    }
    case 'typed':
      return { ...state, typed: true };
    case 'scriptUndone':
      return { ...state, scriptAtLoad: undefined };
    case 'copied':
      if (state.loadFailed) return state;
      return { ...state, copy: { count: (state.copy?.count ?? 0) + 1, html: event.html } };
    case 'textRead':
      if (state.loadFailed) return state;
      return { ...state, text: { count: (state.text?.count ?? 0) + 1, text: event.text } };
  }
}

/**
 * A page that is not up is dropped with its web view: its history, its load, its age and any
 * renewal go with it, and it loads afresh when it is up again. A released view remembers the page
 * it had reached (a step inside the selection, a link followed) to come back there.
 */
function dropIfDown(state: PageFrameState): PageFrameState {
  if (pageShown(state)) return state;
  const { shownPage, address } = state;
  let { resumeAt } = state;
  if (!state.live && shownPage !== null) {
    resumeAt = shownPage.url !== address && isServiceAddress(shownPage.url) ? shownPage.url : null;
  }
  if (
    resumeAt === state.resumeAt &&
    shownPage === null &&
    state.loadedAddress === null &&
    !state.canGoBack &&
    !state.loadFailed &&
    !state.typed &&
    state.loadedAt === null &&
    state.renewal === null
  ) {
    return state;
  }
  return {
    ...state,
    resumeAt,
    shownPage: null,
    loadedAddress: null,
    canGoBack: false,
    loadFailed: false,
    typed: false,
    loadedAt: null,
    renewal: null,
  };
}

/** The frame's one rule book: the state after `event`. */
export function pageFrameReducer(state: PageFrameState, event: PageFrameEvent): PageFrameState {
  return dropIfDown(apply(state, event));
}
