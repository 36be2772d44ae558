/*
 * Turns an OpenAPI document into one HTML page by joining strings. `renderDocsPage` flattens the
 * paths into routes, groups them by area, and gives the same grouping to the navigation and to the
 * main part, so both list the same routes in the same order. Links find their targets because both
 * ends build the id from the same text with `slug` or `routeAnchor`. Names, paths and types pass
 * through `escapeUTF8` on their way into the markup, descriptions through `prose`.
 */
import { escapeUTF8 } from 'entities';
import { prose, schemaView, typeText, type Schema } from './schemaView.js';

// The documentation page, drawn on the server from the API document: plain HTML and one style sheet,
// no script, so the page's content security policy holds for it as for the app.

interface Parameter {
  name: string;
  /**
   * Only parameters with `path` here reach the page; `routeView` leaves out the others.
   */
  in: string;
  required?: boolean;
  description?: string;
  schema: Schema;
}

interface Media {
  schema?: Schema;
}

interface Operation {
  summary?: string;
  description?: string;
  tags?: string[];
  'x-access'?: string;
  parameters?: Parameter[];
  requestBody?: { content: Record<string, Media> };
  responses: Record<string, { description: string; content?: Record<string, Media> }>;
}

export interface ApiDocument {
  info: { title: string; version: string; description?: string };
  tags?: { name: string; description?: string }[];
  /**
   * The values are `unknown` because an OpenAPI path item may hold more than operations, such as
   * parameters shared by its methods. `routesOf` picks out the operations by method name.
   */
  paths?: Record<string, Record<string, unknown> | undefined>;
}

interface Route {
  method: string;
  path: string;
  operation: Operation;
}

/**
 * Serves as filter and as order: a path's routes appear in this sequence, whatever the document's
 * own, and a method not listed here is not drawn.
 */
const methods = ['get', 'post', 'put', 'patch', 'delete'];

/**
 * Each run of other characters becomes one hyphen, so at most one is left to trim at either end:
 * `GET /works/{id}` turns into `get-works-id-` and then `get-works-id`. The result holds only a-z,
 * 0-9 and hyphens, which is why it goes into attributes unescaped.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
/**
 * The id of a route's article and the links to it must both come from here; a change on one side
 * alone would break the links.
 */
export const routeAnchor = (method: string, path: string) => slug(`${method} ${path}`);

/** A path that breaks, where it must, after a slash. */
const pathText = (path: string) => escapeUTF8(path).replace(/\//g, '/<wbr>');

/**
 * Blank lines separate paragraphs; a single line break stays inside its paragraph and is left to
 * `prose`.
 */
const paragraphs = (text: string, className: string) =>
  text.split(/\n{2,}/).map((part) => `<p class="${className}">${prose(part)}</p>`).join('');

function routesOf(document: ApiDocument): Route[] {
  // A path whose item is undefined counts as empty and yields no routes.
  return Object.entries(document.paths ?? {}).flatMap(([path, item = {}]) =>
    methods.filter((method) => item[method]).map((method) => ({ method: method.toUpperCase(), path, operation: item[method] as Operation })),
  );
}

/** The areas in the document's order; an area no tag declares comes last under its own name. */
function areas(document: ApiDocument, routes: Route[]) {
  const declared = document.tags ?? [];
  // The set keeps the first place of each name, so declared areas come first in their order and
  // undeclared ones follow. Only a route's first tag counts, which puts the route in one area. The
  // fallback `Other` has to be the same here and in the filter below, or routes without a tag
  // would vanish.
  const names = [...declared.map((tag) => tag.name), ...routes.map((route) => route.operation.tags?.[0] ?? 'Other')];
  return [...new Set(names)]
    .map((name) => ({
      name,
      description: declared.find((tag) => tag.name === name)?.description,
      routes: routes.filter((route) => (route.operation.tags?.[0] ?? 'Other') === name),
    }))
    .filter((area) => area.routes.length > 0);
}

function methodBadge(method: string): string {
  return `<span class="route__method route__method--${method.toLowerCase()}">${method}</span>`;
}

function contentView(content: Record<string, Media>): string {
  return Object.entries(content).map(([type, media]) => {
    // JSON is taken as the normal case and goes unlabelled; any other media type is named above
    // its schema.
    const label = type === 'application/json' ? '' : `<p class="route__media">${escapeUTF8(type)}</p>`;
    return label + (media.schema ? schemaView(media.schema) : '');
  }).join('');
}

/**
 * The heading is fixed to `Path`, so the caller has to pass path parameters only.
 */
function parametersView(parameters: Parameter[]): string {
  const items = parameters.map((parameter) => {
    const description = parameter.description ? `<p class="field__description">${prose(parameter.description)}</p>` : '';
    return `<li class="field"><code class="field__name">${escapeUTF8(parameter.name)}</code> ` +
      `<span class="field__type">${escapeUTF8(typeText(parameter.schema))}</span>${description}</li>`;
  });
  return `<h4 class="route__part">Path</h4><ul class="fields">${items.join('')}</ul>`;
}

function answersView(responses: Operation['responses']): string {
  // Sorted as text, which for three-digit codes is also their numeric order. A key such as
  // `default` would come after them and, not starting with 2, be listed among the refusals.
  const statuses = Object.keys(responses).sort();
  const answers = statuses.filter((status) => status.startsWith('2')).map((status) => {
    const response = responses[status];
    return `<div class="answer"><p class="answer__head"><span class="answer__status">${escapeUTF8(status)}</span> ` +
      `${prose(response.description)}</p>${response.content ? contentView(response.content) : ''}</div>`;
  });
  // Refusals show just their status and description; unlike the answers above, their schemas are
  // not drawn.
  const refusals = statuses.filter((status) => !status.startsWith('2')).map((status) =>
    `<li class="refusal"><span class="refusal__status">${escapeUTF8(status)}</span><span>${prose(responses[status].description)}</span></li>`);
  return `<h4 class="route__part">Answer</h4>${answers.join('')}` +
    (refusals.length ? `<h4 class="route__part">Refusals</h4><ul class="refusals">${refusals.join('')}</ul>` : '');
}

function routeView({ method, path, operation }: Route): string {
  const access = operation['x-access'];
  const pathParameters = operation.parameters?.filter((parameter) => parameter.in === 'path') ?? [];
  // A part the operation lacks becomes an empty string and leaves no trace in the joined markup,
  // not even an empty heading.
  return [
    `<article class="route" id="${routeAnchor(method, path)}">`,
    '<header class="route__head">',
    `<h3 class="route__title">${methodBadge(method)} <code class="route__path">${pathText(path)}</code></h3>`,
    access ? `<span class="route__access route__access--${slug(access)}">${escapeUTF8(access)}</span>` : '',
    '</header>',
    operation.summary ? `<p class="route__summary">${prose(operation.summary)}</p>` : '',
    operation.description ? paragraphs(operation.description, 'route__description') : '',
    pathParameters.length ? parametersView(pathParameters) : '',
    operation.requestBody ? `<h4 class="route__part">Body</h4>${contentView(operation.requestBody.content)}` : '',
    answersView(operation.responses),
    '</article>',
  ].join('');
}

/**
 * Builds two menus from the same sections: a row of links to the areas, and an index that lists
 * each area's routes beneath it.
 */
function navigation(sections: ReturnType<typeof areas>): string {
  const chips = sections.map((area) => `<a class="docs-areas__link" href="#${slug(area.name)}">${escapeUTF8(area.name)}</a>`);
  const index = sections.map((area) => {
    const links = area.routes.map((route) =>
      `<li><a class="docs-index__route" href="#${routeAnchor(route.method, route.path)}">${methodBadge(route.method)} ` +
      `<span class="docs-index__path">${pathText(route.path)}</span></a></li>`);
    return `<li><a class="docs-index__area" href="#${slug(area.name)}">${escapeUTF8(area.name)}</a><ul>${links.join('')}</ul></li>`;
  });
  return `<nav class="docs-areas" aria-label="Areas">${chips.join('')}</nav>` +
    `<nav class="docs-index" aria-label="Routes"><ul>${index.join('')}</ul></nav>`;
}

/** The whole page: the document's introduction, an index, and every route by area. */
export function renderDocsPage(document: ApiDocument): string {
  const { info } = document;
  const sections = areas(document, routesOf(document));
  // The section's id is the slug of the area's name, the same that `navigation` puts behind the
  // `#` of its links.
  const main = sections.map((area) =>
    `<section class="docs-area" id="${slug(area.name)}"><h2 class="docs-area__title">${escapeUTF8(area.name)}</h2>` +
    (area.description ? `<p class="docs-area__description">${prose(area.description)}</p>` : '') +
    `${area.routes.map(routeView).join('')}</section>`);
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeUTF8(info.title)}</title>`,
    '<link rel="icon" href="/favicon.svg" type="image/svg+xml">',
    '<link rel="stylesheet" href="/api/docs/docs.css">',
    '</head>',
    '<body>',
    '<header class="docs-head">',
    `<h1 class="docs-head__title">${escapeUTF8(info.title)} <span class="docs-head__version">${escapeUTF8(info.version)}</span></h1>`,
    info.description ? paragraphs(info.description, 'docs-head__text') : '',
    '<p class="docs-head__text"><a href="/api/openapi.json">The OpenAPI document (JSON)</a></p>',
    '</header>',
    `<div class="docs">${navigation(sections)}<main class="docs-main">${main.join('')}</main></div>`,
    '</body>',
    '</html>',
  ].join('\n');
}
