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

/** The pages holding the message: replaced in place where its id is, else first in the newest page. */
export function withMessage(data: MessagePages | undefined, message: ChatMessageType): MessagePages | undefined {
  if (!data) return data;
  let found = false;
  const pages = data.pages.map((page) => {
    if (!page.edges.some((e) => e.node.id === message.id)) return page;
    found = true;
    return { ...page, edges: page.edges.map((e) => (e.node.id === message.id ? { ...e, node: message } : e)) };
  });
  if (found) return { ...data, pages };
  const edge: MessageEdge = { cursor: '', node: message };
  const [first, ...rest] = data.pages;
  if (!first)
    return { pages: [{ edges: [edge], pageInfo: { hasNextPage: false, endCursor: null } }], pageParams: [null] };
  return { ...data, pages: [{ ...first, edges: [edge, ...first.edges] }, ...rest] };
}

/** Every message of all pages, the newest page first, each id once where first seen. */
export function pageMessages(data: MessagePages | undefined): ChatMessageType[] {
  if (!data) return [];
  const seen = new Set<string>();
  const out: ChatMessageType[] = [];
  for (const page of data.pages) {
    for (const { node } of page.edges) {
      if (seen.has(node.id)) continue;
      seen.add(node.id);
      out.push(node);
    }
  }
  return out;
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
