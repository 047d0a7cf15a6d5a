import { replaceEqualDeep, type InfiniteData } from '@tanstack/react-query';

import { isNotedDeleted } from './session';
import type { ChatMessageType } from './types';

export type MessageEdge = { cursor: string; node: ChatMessageType };
export type MessagePage = { edges: MessageEdge[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } };
export type MessagePages = InfiniteData<MessagePage, string | null>;

type Remembered = (threadId: string, messageId: string) => boolean;

/** A remembered deletion shows as deleted; what the server already marks deleted or removed stays as sent. */
export function maskMessage(message: ChatMessageType, remembered: Remembered = isNotedDeleted): ChatMessageType {
  if (message.isDeleted || message.isRemoved || !remembered(message.threadId, message.id)) return message;
  return { ...message, body: null, isDeleted: true, deletableUntil: null };
}

/** The same page object when nothing in it is remembered as deleted. */
export function maskPage(page: MessagePage, remembered: Remembered = isNotedDeleted): MessagePage {
  let edges: MessageEdge[] | null = null;
  page.edges.forEach((edge, i) => {
    const node = maskMessage(edge.node, remembered);
    if (node === edge.node) return;
    edges ??= [...page.edges];
    edges[i] = { ...edge, node };
  });
  return edges ? { ...page, edges } : page;
}

export function maskPages(data: MessagePages | undefined, remembered: Remembered = isNotedDeleted) {
  if (!data) return data;
  const pages = data.pages.map((page) => maskPage(page, remembered));
  return pages.every((page, i) => page === data.pages[i]) ? data : { ...data, pages };
}

/**
 * Where each message of the pages after the first is, each id once where first seen. Only the newest
 * page changes as a thread lives, so the older ones are looked through once and shared by every
 * version of the pages that holds them as they are.
 */
type Older = {
  pages: readonly MessagePage[];
  list: ChatMessageType[];
  at: Map<string, { node: ChatMessageType; page: number }>;
  /** An id held in two of these pages: its every copy must be found by looking. */
  twice: boolean;
};
type Held = {
  first: Map<string, ChatMessageType>;
  firstList: ChatMessageType[];
  older: Older;
  olderList?: readonly ChatMessageType[];
  list?: ChatMessageType[];
};

const NO_MESSAGES: readonly ChatMessageType[] = [];
const NO_OLDER: Older = { pages: [], list: [], at: new Map(), twice: false };
const olderBySecond = new WeakMap<MessagePage, Older>();
const heldOf = new WeakMap<MessagePages, Held>();

function olderOf(pages: readonly MessagePage[]): Older {
  const second = pages[1];
  if (!second) return NO_OLDER;
  const kept = olderBySecond.get(second);
  if (kept && kept.pages.length === pages.length - 1 && kept.pages.every((page, i) => page === pages[i + 1]))
    return kept;
  const older: Older = { pages: pages.slice(1), list: [], at: new Map(), twice: false };
  older.pages.forEach((page, i) => {
    for (const { node } of page.edges) {
      if (older.at.has(node.id)) {
        if (older.at.get(node.id)!.page !== i + 1) older.twice = true;
        continue;
      }
      older.at.set(node.id, { node, page: i + 1 });
      older.list.push(node);
    }
  });
  olderBySecond.set(second, older);
  return older;
}

function held(data: MessagePages): Held {
  let h = heldOf.get(data);
  if (!h) {
    const first = new Map<string, ChatMessageType>();
    const firstList: ChatMessageType[] = [];
    for (const { node } of data.pages[0]?.edges ?? []) {
      if (first.has(node.id)) continue;
      first.set(node.id, node);
      firstList.push(node);
    }
    h = { first, firstList, older: olderOf(data.pages) };
    heldOf.set(data, h);
  }
  return h;
}

/** The message the pages hold under `id`, as first seen from the newest page on. */
export function heldMessage(data: MessagePages | undefined, id: string): ChatMessageType | undefined {
  if (!data) return undefined;
  const h = held(data);
  return h.first.get(id) ?? h.older.at.get(id)?.node;
}

/** Whether the pages hold any message. */
export function holdsMessages(data: MessagePages | undefined): boolean {
  if (!data) return false;
  const h = held(data);
  return h.first.size > 0 || h.older.at.size > 0;
}

/** The places of the pages that hold `id`. */
function pagesHolding(data: MessagePages, id: string): number[] {
  const h = held(data);
  if (h.older.twice) return data.pages.flatMap((page, i) => (page.edges.some((e) => e.node.id === id) ? [i] : []));
  const places = h.first.has(id) ? [0] : [];
  const older = h.older.at.get(id);
  if (older) places.push(older.page);
  return places;
}

/** The pages holding the message: replaced in place where its id is, else first in the newest page. */
export function withMessage(data: MessagePages | undefined, message: ChatMessageType): MessagePages | undefined {
  if (!data) return data;
  const places = pagesHolding(data, message.id);
  if (places.length > 0) {
    const pages = [...data.pages];
    for (const i of places) {
      const page = pages[i]!;
      pages[i] = { ...page, edges: page.edges.map((e) => (e.node.id === message.id ? { ...e, node: message } : e)) };
    }
    return { ...data, pages };
  }
  const edge: MessageEdge = { cursor: '', node: message };
  const [first, ...rest] = data.pages;
  if (!first)
    return { pages: [{ edges: [edge], pageInfo: { hasNextPage: false, endCursor: null } }], pageParams: [null] };
  return { ...data, pages: [{ ...first, edges: [edge, ...first.edges] }, ...rest] };
}

/**
 * The messages of `pageMessages` in two parts: those of the newest page, and those after it, which
 * is the same array from one version of the pages to the next while the older pages stay as they are.
 */
export function messageParts(data: MessagePages | undefined): {
  newest: readonly ChatMessageType[];
  older: readonly ChatMessageType[];
} {
  if (!data) return { newest: NO_MESSAGES, older: NO_MESSAGES };
  const h = held(data);
  const { first, firstList, older } = h;
  h.olderList ??= firstList.some((m) => older.at.has(m.id)) ? older.list.filter((m) => !first.has(m.id)) : older.list;
  return { newest: firstList, older: h.olderList };
}

/** Every message of all pages, the newest page first, each id once where first seen. */
export function pageMessages(data: MessagePages | undefined): readonly ChatMessageType[] {
  if (!data) return NO_MESSAGES;
  const h = held(data);
  if (!h.list) {
    const { newest, older } = messageParts(data);
    h.list = newest.concat(older);
  }
  return h.list;
}

function sharePage(old: MessagePage | undefined, next: MessagePage): MessagePage {
  if (!old || old === next) return next;
  const before = new Map<string, MessageEdge>();
  for (const edge of old.edges) if (!before.has(edge.node.id)) before.set(edge.node.id, edge);
  let same = old.edges.length === next.edges.length;
  const edges = next.edges.map((edge, i) => {
    const held = before.get(edge.node.id);
    const shared = held ? (replaceEqualDeep(held, edge) as MessageEdge) : edge;
    if (shared !== old.edges[i]) same = false;
    return shared;
  });
  const pageInfo = replaceEqualDeep(old.pageInfo, next.pageInfo);
  return same && pageInfo === old.pageInfo ? old : { ...next, edges, pageInfo };
}

/**
 * The next pages, with each part equal to the old one kept as the old object. Messages are matched
 * by id within their page, not by place: one message put first in the newest page would otherwise
 * turn every other message of that page into a new object, and the thread would draw them anew.
 */
export function sharePages(old: MessagePages | undefined, next: MessagePages | undefined): MessagePages | undefined {
  if (!old || !next || old === next) return next;
  let same = old.pages.length === next.pages.length;
  const pages = next.pages.map((page, i) => {
    const shared = sharePage(old.pages[i], page);
    if (shared !== old.pages[i]) same = false;
    return shared;
  });
  const pageParams = replaceEqualDeep(old.pageParams, next.pageParams);
  return same && pageParams === old.pageParams ? old : { ...next, pages, pageParams };
}
