// Character references in service texts, decoded as HTML text content is.
// Android has no HTML parser at hand, so the full reference table comes from
// a library; a browser decodes with its own parser (htmlEntities.web.ts).
import { decodeHTML as decodeWithTable } from 'entities';

import type { DecodeHTML } from './htmlEntities.types';

export const decodeHTML = ((text) => decodeWithTable(text)) satisfies DecodeHTML;
