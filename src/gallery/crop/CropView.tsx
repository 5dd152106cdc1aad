import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import Cropper, { type Area, type MediaSize, type Point as CropPoint } from 'react-easy-crop';
import { faSolid } from '../../config/icons';
import { AppIcon } from '../../shell/AppIcon';
import { useElementSize } from '../viewer/useElementSize';
import { cropShareAt, largestCropSize, type Size } from './cropGeometry';
import type { PixelArea } from './cropToPng';
import './CropView.css';

const HANDLE_GLYPH = faSolid(0xf338);
/** The crop view's base colour, behind the picture. */
const BASE_COLOUR = '#ffffff';
/** Outside the crop area, the black (alpha 200) of crop mode's bands: one tone all round the area. */
const SHADE_COLOUR = 'rgba(0, 0, 0, 0.784)';

export interface CropViewProps {
  readonly bytes: Uint8Array;
  /** The crop area's width-to-height ratio. */
  readonly aspect: number;
  readonly className?: string;
  /** The region of the picture, in its own pixels, that the crop area now covers. */
  readonly onAreaChange: (area: PixelArea) => void;
}

/**
 * The picture under a rectangular crop area of a fixed ratio. The picture pans and
 * zooms under the area; the area itself is resized from its bottom-right corner only,
 * by the one handle there, and stays centred.
 */
export function CropView({ bytes, aspect, className, onAreaChange }: CropViewProps) {
  const image = useObjectUrl(bytes);
  const frame = useRef<HTMLDivElement>(null);
  const container = useElementSize(frame);
  const [crop, setCrop] = useState<CropPoint>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<Size | undefined>(undefined);
  const [shown, setShown] = useState<Size | undefined>(undefined);
  // The area's share of the largest area that fits; 1 until the handle is dragged.
  const [share, setShare] = useState(1);
  const dragging = useRef(false);

  const largest = media ? largestCropSize(media, container, aspect) : undefined;
  const cropSize = largest && share < 1 ? { width: largest.width * share, height: largest.height * share } : undefined;

  const follow = (event: PointerEvent<HTMLElement>) => {
    const box = frame.current?.getBoundingClientRect();
    if (!box || !largest) return;
    const pointer = { x: event.clientX - (box.left + box.width / 2), y: event.clientY - (box.top + box.height / 2) };
    setShare(cropShareAt(pointer, largest));
  };

  const reportArea = (_: Area, pixels: Area) => onAreaChange(pixels);
  const mediaShown = (size: MediaSize) => setMedia({ width: size.width, height: size.height });

  return (
    <div ref={frame} className={className ? `crop-view ${className}` : 'crop-view'}>
      <Cropper
        image={image}
        crop={crop}
        zoom={zoom}
        aspect={aspect}
        cropShape="rect"
        showGrid={false}
        cropSize={cropSize}
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropAreaChange={reportArea}
        onCropComplete={reportArea}
        onCropSizeChange={setShown}
        onMediaLoaded={mediaShown}
        setMediaSize={mediaShown}
        style={{ containerStyle: { background: BASE_COLOUR }, cropAreaStyle: { color: SHADE_COLOUR } }}
        mediaProps={{ alt: '' }}
      />
      {shown && shown.width > 0 && (
        <span
          className="crop-view__handle"
          role="slider"
          aria-label="Crop area size"
          aria-valuemin={20}
          aria-valuemax={100}
          aria-valuenow={Math.round(share * 100)}
          style={{ left: `calc(50% + ${shown.width / 2}px)`, top: `calc(50% + ${shown.height / 2}px)` }}
          onPointerDown={(event) => {
            event.preventDefault();
            event.currentTarget.setPointerCapture(event.pointerId);
            dragging.current = true;
          }}
          onPointerMove={(event) => {
            if (dragging.current) follow(event);
          }}
          onPointerUp={() => {
            dragging.current = false;
          }}
          onPointerCancel={() => {
            dragging.current = false;
          }}
        >
          <AppIcon glyph={HANDLE_GLYPH} size={20} className="crop-view__handle-glyph" />
        </span>
      )}
    </div>
  );
}

/** An object URL of `bytes` for as long as they are shown; the old one is revoked when they change or the caller goes. */
export function useObjectUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}
