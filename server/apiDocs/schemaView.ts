import { escapeUTF8 } from 'entities';

/** The parts of a JSON schema the page shows. */
export interface Schema {
  title?: string;
  description?: string;
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  additionalProperties?: boolean | Schema;
  items?: Schema;
  enum?: unknown[];
  anyOf?: Schema[];
  oneOf?: Schema[];
  format?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  maxItems?: number;
}

/** Escapes text for the page and sets `quoted` spans as code, as the descriptions write them. */
export function prose(text: string): string {
  return escapeUTF8(text).replace(/`([^`]+)`/g, '<code>$1</code>');
}

const isObject = (schema: Schema) => schema.properties !== undefined;
const variants = (schema: Schema) => schema.oneOf ?? schema.anyOf;

/** The type in a few words: `string | null`, `list of Work`, `"audio" | "video"`. */
export function typeText(schema: Schema): string {
  if (schema.enum) return schema.enum.map((value) => JSON.stringify(value)).join(' | ');
  const options = variants(schema);
  if (options) return options.map(typeText).join(' | ');
  if (schema.items) return `list of ${typeText(schema.items)}`;
  if (isObject(schema)) return schema.title ?? 'object';
  if (typeof schema.additionalProperties === 'object') return `map of text → ${typeText(schema.additionalProperties)}`;
  if (schema.format === 'binary') return 'file';
  return [schema.type ?? 'any'].flat().join(' | ');
}

/** The bounds the service checks, in words. */
function boundsText(schema: Schema): string {
  const parts: string[] = [];
  if (schema.minLength !== undefined && schema.maxLength !== undefined) parts.push(`${schema.minLength}–${schema.maxLength} characters`);
  else if (schema.maxLength !== undefined) parts.push(`up to ${schema.maxLength} characters`);
  if (schema.minimum !== undefined && schema.maximum !== undefined) parts.push(`${schema.minimum}–${schema.maximum}`);
  if (schema.maxItems !== undefined) parts.push(`up to ${schema.maxItems} items`);
  return parts.join(', ');
}

/** The object a field holds, itself or in its list or variants, whose fields are shown under it. */
function nestedObjects(schema: Schema): Schema[] {
  if (isObject(schema)) return [schema];
  if (schema.items) return nestedObjects(schema.items);
  return (variants(schema) ?? []).flatMap(nestedObjects);
}

function field(name: string, schema: Schema, required: boolean): string {
  const bounds = boundsText(schema);
  const nested = nestedObjects(schema);
  const head = [
    `<code class="field__name">${escapeUTF8(name)}</code>`,
    `<span class="field__type">${escapeUTF8(typeText(schema))}</span>`,
    required ? '' : '<span class="field__optional">optional</span>',
    bounds ? `<span class="field__bounds">${escapeUTF8(bounds)}</span>` : '',
  ].filter(Boolean).join(' ');
  const description = schema.description ? `<p class="field__description">${prose(schema.description)}</p>` : '';
  const inner = nested.map((object) => {
    const count = Object.keys(object.properties ?? {}).length;
    const label = `${object.title ?? 'object'} · ${count} field${count === 1 ? '' : 's'}`;
    return `<details class="field__nested"><summary>${escapeUTF8(label)}</summary>${fields(object)}</details>`;
  }).join('');
  return `<li class="field">${head}${description}${inner}</li>`;
}

function fields(object: Schema): string {
  const required = new Set(object.required ?? []);
  const entries = Object.entries(object.properties ?? {});
  if (entries.length === 0) return '<p class="fields__none">No fields.</p>';
  return `<ul class="fields">${entries.map(([name, schema]) => field(name, schema, required.has(name))).join('')}</ul>`;
}

/** A body or an answer: its fields, each variant's when it is one of several, or its type. */
export function schemaView(schema: Schema): string {
  const options = variants(schema);
  if (options?.every(isObject)) {
    return `<p class="fields__variants">One of:</p>${options.map((option) => `<div class="fields__variant">${fields(option)}</div>`).join('')}`;
  }
  if (isObject(schema)) return fields(schema);
  return `<p class="fields__type"><span class="field__type">${escapeUTF8(typeText(schema))}</span></p>`;
}
