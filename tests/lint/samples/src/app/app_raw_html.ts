/*
 * Sets raw HTML through a createElement props object, so the rule must look beyond JSX.
 */
import { createElement } from 'react';

export const rawHtml = (html: string) => createElement('div', { dangerouslySetInnerHTML: { __html: html } });
