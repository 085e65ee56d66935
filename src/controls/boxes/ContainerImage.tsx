import type { CSSProperties } from 'react';
import { usePageArgs } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { BoxFit, ImageRepeat } from '../../parsers/images.ts';
import { backgroundRepeat, backgroundSize, resolveImageUrl } from '../common/images.ts';
import { layoutClass } from '../layout/index.ts';

/** How a container's background image is drawn: "imageFit", "imageRepeat", "imageOpacity". */
export interface ImageLook {
  fit: BoxFit | undefined;
  repeat: ImageRepeat;
  opacity: number;
}

/**
 * A layer under the content that fills the box (its rounded corners included) and takes no
 * pointer events: the background image and a blended fill are drawn on one.
 */
export const layerStyle: CSSProperties = {
  inset: 0,
  zIndex: -1,
  pointerEvents: 'none',
  borderRadius: 'inherit',
};

/** The style of the layer that draws a background image from `url`. */
export function imageLayerStyle(url: string, look: ImageLook): CSSProperties {
  return {
    ...layerStyle,
    backgroundImage: `url("${url.replace(/"/g, '%22')}")`,
    backgroundSize: backgroundSize(look.fit),
    backgroundRepeat: backgroundRepeat(look.repeat),
    backgroundPosition: 'center',
    opacity: look.opacity,
  };
}

/**
 * The background image layer of an "imageSrc" path or address. Resolving it needs the page
 * address and the assets directory, so this layer, not the container, follows them: a page
 * of plain boxes then holds no page-wide subscription per box.
 */
export function ImageSrcLayer({ src, look }: { src: string; look: ImageLook }) {
  const pageArgs = usePageArgs(useVomoAppServices().store);
  const url = resolveImageUrl(src, pageArgs.pageUri, pageArgs.assetsDir).url;
  return <div className={layoutClass.positioned} style={imageLayerStyle(url, look)} />;
}
