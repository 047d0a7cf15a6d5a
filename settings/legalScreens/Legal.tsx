/*
 * Lists the legal documents as rows on one card. Each row combines a document's title and version
 * line with the path found under its id, and a press pushes that path onto the router.
 */
import { router, type Href } from 'expo-router';
import { useMemo } from 'react';

import { Row } from '@design/row';
import { PRIVACY, PUBLIC_MAP, TERMS } from '@settings/legalDocs';
import { LEGAL_ROUTES, legalMeta } from '@settings/legalRoutes';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

export const LEGAL_TITLE = 'Privacy e termini';

/**
 * This order is the order of the rows on screen.
 */
const DOCS = [PRIVACY, TERMS, PUBLIC_MAP];

/** The index of the legal documents, each with the version in effect. */
export function Legal() {
  const back = useBackTo('/');
  // The empty dependency list is correct because DOCS and LEGAL_ROUTES are module constants.
  // legalMeta gets no language, so the lines are in Italian.
  const rows = useMemo(
    () => DOCS.map((doc) => ({ id: doc.id, title: doc.title, meta: legalMeta(doc), href: LEGAL_ROUTES[doc.id] })),
    [],
  );
  return (
    <Screen header={<Header title={LEGAL_TITLE} onBack={back.onPress} />}>
      <Card>
        {rows.map((row, i) => (
          <Row
            key={row.id}
            title={row.title}
            subtitle={row.meta}
            trailing={{ kind: 'chevron' }}
            divider={i > 0}
            onPress={() => router.push(row.href as Href)}
          />
        ))}
      </Card>
    </Screen>
  );
}
