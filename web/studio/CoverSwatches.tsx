import { useRef } from 'preact/hooks';
import { coverGradients } from '../model/formOptions';
import { FieldGroup } from './StudioFields';
import './CoverSwatches.css';

export interface CoverSwatchesProps {
  label: string;
  /** The gradient marked, or null while a picture is the cover. */
  gradient: string | null;
  onGradient: (gradient: string) => void;
  /** The chosen picture as a background, or null. */
  picture?: string | null;
  /** Given, the first swatch chooses a picture file. */
  onPicture?: (file: File) => void;
}

/** A row of swatches: a picture button when the form takes one, then the six preset gradients. */
export function CoverSwatches({ label, gradient, onGradient, picture = null, onPicture }: CoverSwatchesProps) {
  const chooser = useRef<HTMLInputElement>(null);
  const onChosen = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    const file = input.files?.[0];
    // Emptied, so choosing the same file again is a new choice.
    input.value = '';
    if (file) onPicture?.(file);
  };

  return (
    <FieldGroup label={label}>
      <div class="cover-swatches">
        {onPicture && (
          <>
            <button
              type="button"
              class="cover-swatches__swatch cover-swatches__picture"
              aria-label="上傳封面圖"
              aria-pressed={picture !== null}
              style={picture ? { background: picture } : undefined}
              onClick={() => chooser.current?.click()}
            >
              {!picture && '＋'}
            </button>
            <input ref={chooser} type="file" accept="image/*" hidden onChange={onChosen} />
          </>
        )}
        {coverGradients.map((preset, index) => (
          <button
            key={preset}
            type="button"
            class="cover-swatches__swatch"
            aria-label={`色票 ${index + 1}`}
            aria-pressed={preset === gradient}
            style={{ background: preset }}
            onClick={() => onGradient(preset)}
          />
        ))}
      </div>
    </FieldGroup>
  );
}
