// Rendered markup of summaries, story bodies and transcripts.
import {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useNormalizedUrl,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type Element,
} from '@native-html/render';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cutLongRunsInMarkup } from '../model/drawnText';
import { convertSizeOfIframe } from '../model/media';
import { linkProps } from '../platform/linkProps';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import { isSafeLink, openContentLink } from './links';
import { tags_styles } from './styles';

export { LicenceNotice } from './LicenceNotice';
export { MediaButton } from './MediaButton';
export { SelectableTitle } from './SelectableTitle';

export interface HtmlBodyProps {
  html?: string | null;
  /** Width given to embedded content such as frames. */
  staticContentMaxWidth?: number;
}

const systemFonts = [...defaultSystemFonts, Fonts.primary_font];

// Markup is drawn as native text and views; nothing in it is executed.
const ignoredDomTags = ['script', 'noscript', 'style', 'object', 'embed'];

// The renderer's parser drops the text of a script or style only where no
// text comes before it in its element; elsewhere the code or the style rules
// were drawn as words of the story. So those go, text and all, before parsing
// (an unclosed one runs to the end, as a browser reads it).
const RAW_TEXT = /<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\b[^>]*>|$)/gi;
const withoutRawText = (markup: string): string =>
  markup.includes('<') ? markup.replace(RAW_TEXT, '') : markup;

const defaultTextProps = { selectable: true, textBreakStrategy: 'simple' as const };

/** An embedded frame is drawn as a box of its own size holding a link to its address. */
const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { src, width, height } = tnode.attributes;
  const box = {
    width: Number(width) > 0 ? Number(width) : undefined,
    height: Number(height) > 0 ? Number(height) : undefined,
  };
  const canOpen = isSafeLink(src);
  return (
    <View style={[styles.frame, box]} testID="embedded-frame">
      {canOpen ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Open embedded media"
          {...linkProps(src.trim(), () => openContentLink(src))}
        >
          <Text style={styles.link}>Open embedded media</Text>
        </Pressable>
      ) : null}
    </View>
  );
};

/**
 * A link of the markup to an address of another scheme (a relative one too)
 * loses its address and becomes a plain span: drawn as its text alone, with
 * no link role or focus stop that would lead nowhere.
 */
const domVisitors = {
  onElement(element: Element) {
    if (element.name !== 'a' || isSafeLink(element.attribs.href)) return;
    element.name = 'span';
    delete element.attribs.href;
  },
};

/** A link of the markup to a web or mail address; any other is drawn as its text alone. */
const AnchorRenderer: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  const href = useNormalizedUrl(props.tnode.attributes.href ?? '');
  if (!isSafeLink(href)) return <TDefaultRenderer {...props} />;
  const link = linkProps(href.trim(), () => openContentLink(href));
  return <TDefaultRenderer {...props} nativeProps={{ ...props.nativeProps, ...link }} />;
};

const renderers = { iframe: IframeRenderer, a: AnchorRenderer };
// Frames have no content model of their own; give them one so the box is drawn.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const engine = {
  tagsStyles: tags_styles,
  systemFonts,
  enableCSSInlineProcessing: false,
  ignoredDomTags,
  customHTMLElementModels,
  domVisitors,
};
const config = { defaultTextProps, renderers };

/**
 * The render engine of one body, with its styles and renderers. It is built
 * as the body leaves its placeholder, after the page's first paint, so a
 * story's first frame never waits for one.
 */
function HtmlEngine({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider {...engine}>
      <RenderHTMLConfigProvider {...config}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function HtmlBody({ html, staticContentMaxWidth }: HtmlBodyProps) {
  const [parsing, setParsing] = useState(true);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // One tick without layout, so a pager creating many pages draws at once.
    const timer = setTimeout(() => setParsing(false), 1);
    return () => clearTimeout(timer);
  }, []);

  const source = useMemo(
    () =>
      html
        ? { html: convertSizeOfIframe(cutLongRunsInMarkup(withoutRawText(html)), width) }
        : undefined,
    [html, width],
  );
  const computeEmbeddedMaxWidth = useMemo(
    () => (staticContentMaxWidth === undefined ? undefined : () => staticContentMaxWidth),
    [staticContentMaxWidth],
  );

  if (parsing || !source) return <LoadingPlaceholder placeholderName="newsItem" />;

  let body = <RenderHTMLSource source={source} contentWidth={width} />;
  // A width of its own for embedded content is a setting of its own.
  if (computeEmbeddedMaxWidth) {
    body = (
      <RenderHTMLConfigProvider {...config} computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}>
        {body}
      </RenderHTMLConfigProvider>
    );
  }
  return <HtmlEngine>{body}</HtmlEngine>;
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.very_light_grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  link: { color: Colors.primary_red, fontFamily: Fonts.primary_font, fontSize: 16 },
});
