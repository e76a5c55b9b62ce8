// Start-up hints written into the built pages. The shell page asks for its first screen's code and
// its settings while its own script loads, instead of one after the other; the sign-in page fetches
// the shell's files while the member types, so opening the shell after signing in waits on nothing.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

function chunkOf(bundle: Bundle, source: string): Chunk | undefined {
  return Object.values(bundle).find(
    (item): item is Chunk =>
      item.type === 'chunk' && (item.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(source),
  );
}

/** The chunk, what it imports statically (all the way down), and their stylesheets. */
function closure(bundle: Bundle, chunk: Chunk): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (name: string) => {
    if (scripts.has(name)) return;
    const item = bundle[name];
    if (!item || item.type !== 'chunk') return;
    scripts.add(name);
    for (const css of item.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const dep of item.imports) visit(dep);
  };
  visit(chunk.fileName);
  return { scripts: [...scripts], styles: [...styles] };
}

export function startHints({
  shellEntry,
  firstScreen,
}: {
  /** The shell page, e.g. "/index.html" (its script's chunk is named after it). */
  shellEntry: string;
  /** Source path of the screen the shell opens first. */
  firstScreen: string;
}): Plugin {
  return {
    name: 'start-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const screen = chunkOf(bundle, firstScreen);
        const shell = chunkOf(bundle, shellEntry);
        if (!screen || !shell) return [];
        const page = ctx.filename.replace(/\\/g, '/').split('/').pop();
        const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        const shellFiles = closure(bundle, shell);
        const screenFiles = closure(bundle, screen);
        if (page === 'index.html') {
          const own = new Set([...shellFiles.scripts, ...shellFiles.styles]);
          return [
            link({ rel: 'preload', href: 'config.json', as: 'fetch', crossorigin: 'anonymous' }),
            ...screenFiles.scripts
              .filter((href) => !own.has(href))
              .map((href) => link({ rel: 'modulepreload', href, crossorigin: '' })),
            ...screenFiles.styles
              .filter((href) => !own.has(href))
              .map((href) => link({ rel: 'preload', href, as: 'style', crossorigin: '' })),
          ];
        }
        if (page === 'sign-in.html') {
          const signIn = chunkOf(bundle, '/app/sign-in.html');
          const own = signIn ? closure(bundle, signIn) : { scripts: [], styles: [] };
          const loaded = new Set([...own.scripts, ...own.styles]);
          const files = new Set([
            ...shellFiles.scripts,
            ...shellFiles.styles,
            ...screenFiles.scripts,
            ...screenFiles.styles,
          ]);
          return [...files]
            .filter((href) => !loaded.has(href))
            .map((href) => link({ rel: 'prefetch', href, crossorigin: '' }));
        }
        return [];
      },
    },
  };
}
