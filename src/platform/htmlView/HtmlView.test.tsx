/*
 * Checks that the native view passes its HTML on with scripts off, and which addresses count as
 * its own document.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';
import { isOwnDocument } from './htmlViewProps';

describe('HtmlView', () => {
  it('shows the given document with scripts off', () => {
    render(<HtmlView html="<p>x</p>" testID="view" />);
    const view = screen.getByTestId('view');
    expect(view.props.source).toEqual({ html: '<p>x</p>' });
    expect(view.props.javaScriptEnabled).toBe(false);
  });

  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['http://127.0.0.1/x', false],
    ['https://example.com/', false],
    ['file:///data/secret', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('lets the view load %s: %s', (url, allowed) => {
    // The match is exact, so schemes such as file: and intent: are refused without being listed
    // anywhere.
    expect(isOwnDocument(url)).toBe(allowed);
  });
});
