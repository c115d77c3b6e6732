import type { Source } from './sources.ts';

/**
 * The source as it is, keeping the text of each answer it gives under the address its document
 * report names (the saved file, or the request address): the places of findings are found in the
 * very text that was checked, without asking again.
 */
export function keepingTexts(source: Source): { source: Source; texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    source: {
      ...source,
      async get(path) {
        const answer = await source.get(path);
        if (answer.ok) texts.set(answer.file ?? source.addressOf(path), answer.text);
        return answer;
      },
    },
  };
}
