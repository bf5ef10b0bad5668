// A formatted text from the content API (a job posting), cleaned, as view
// elements, then its buttons. Its links open through the app's address
// check, so a web page opens in a new tab in a browser.
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo } from 'react';
import { useOpenAddress } from '../hooks/useOpenAddress';
import { ModalFooter } from './ModalFooter';
import { sanitizeHtml } from './sanitizeHtml';
import type { HtmlContentData } from './types';

export function HtmlContent({ content, actions }: HtmlContentData) {
  const open = useOpenAddress();
  const body = useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (!(node instanceof Element) || node.name !== 'a') return undefined;
        const href = node.attribs.href;
        return (
          <a
            href={href}
            rel="noopener noreferrer"
            onClick={(event) => {
              event.preventDefault();
              open(href);
            }}
          >
            {domToReact(node.children as DOMNode[], options)}
          </a>
        );
      },
    };
    return parse(sanitizeHtml(content), options);
  }, [content, open]);

  return (
    <>
      <div className="modal__content">{body}</div>
      {actions ? <ModalFooter actions={actions} /> : null}
    </>
  );
}
