/** Query-key families of the home; each is a prefix that reaches every entry of its family. */
export const feedKeys = {
  services: ['recommended-services'] as const,
  people: ['suggested-people'] as const,
  all: ['home-feed'] as const,
  summaryAll: ['home-summary'] as const,
};

/** The needs-attention rows of the home, one per vehicle matter. */
export const ATTENTION_KEY = ['attention'] as const;
