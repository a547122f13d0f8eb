import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type KeyboardEvent, type Ref } from 'react';

export interface SearchFieldProps {
  /** Every text the user leaves in the field, the empty one included. */
  readonly onQuery: (text: string) => void;
  /** The user is done searching: by the back arrow, the search icon or the keyboard's action key. */
  readonly onClose: () => void;
  readonly autoFocus: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * The text field of the app bar's search bar. It reports only what the user does: unmounting it
 * reports nothing, so whoever closes the search without the back arrow reports the empty text.
 */
export function SearchField({ onQuery, onClose, autoFocus, inputRef }: SearchFieldProps) {
  const theme = useTheme();
  const [text, setText] = useState('');

  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };
  const cancel = () => {
    change('');
    onClose();
  };
  const submit = () => {
    onQuery(text);
    onClose();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter that confirms an input method's composition is not a submission.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  };

  return (
    <InputBase
      fullWidth
      autoFocus={autoFocus}
      inputRef={inputRef}
      value={text}
      placeholder="Search"
      onChange={(event) => change(event.target.value)}
      onKeyDown={onKeyDown}
      slotProps={{ input: { 'aria-label': 'Search', enterKeyHint: 'search' } }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={cancel} edge="start">
          <ArrowBack sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search" onClick={submit} edge="end">
          <SearchIcon />
        </IconButton>
      }
      sx={{
        bgcolor: 'background.default',
        borderRadius: '4px',
        outline: 'none',
        px: 1.5,
        '& .MuiInputBase-input::placeholder': { color: alpha(theme.palette.text.primary, 0.6), opacity: 1 },
      }}
    />
  );
}
