import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type KeyboardEvent } from 'react';

export interface SearchFieldProps {
  /** Every text the user leaves in the field, the empty one included. */
  readonly onQuery: (text: string) => void;
  /** The user is done searching: by the back arrow or the search icon. */
  readonly onClose: () => void;
  /** Counts the times the search closed: a new count empties the field, which may stay mounted for the next time. */
  readonly session: number;
}

/**
 * The text field of the app bar's search bar. It reports only what the user does: closing or
 * unmounting it reports nothing, so whoever closes the search without the back arrow reports the
 * empty text.
 */
export function SearchField({ onQuery, onClose, session }: SearchFieldProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [shownSession, setShownSession] = useState(session);
  if (shownSession !== session) {
    setShownSession(session);
    setText('');
  }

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
    // The keyboard's Search key only puts the keyboard away: the results stay, and the search
    // closes by its back arrow, its search icon or a back request. Enter that confirms an input
    // method's composition is not meant for us at all.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.currentTarget.blur();
  };

  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      onChange={(event) => change(event.target.value)}
      onKeyDown={onKeyDown}
      slotProps={{ input: { 'aria-label': 'Search query', enterKeyHint: 'search' } }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={cancel} edge="start">
          <ArrowBack sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Submit search" onClick={submit} edge="end">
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
