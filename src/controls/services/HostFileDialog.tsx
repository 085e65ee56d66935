/*
 * Lets the user pick a path on the host by walking its directories one listing at a time. The
 * listing on screen is the only record of where the user is: each move asks `list` for another
 * directory and replaces it when the answer arrives. The result leaves through `onDone`, as a path
 * built from that listing or as null. The dialog never hides itself, so the owner has to stop
 * rendering it once `onDone` has been called.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { DirectoryListing } from '../../transport/hostChannel.ts';

export interface HostFileDialogProps {
  /** "savefile" asks for a file name in a directory; "getdirectorypath" for a directory. */
  kind: 'savefile' | 'getdirectorypath';
  title: string | undefined;
  /**
   * Only the starting text of the name field: it is read at mount, and later changes of this prop
   * do not reach the field.
   */
  fileName: string | undefined;
  initialDirectory: string | undefined;
  /**
   * Called with the initial directory (an empty string when there is none), with a listing's
   * `parent`, or with its path joined to an entry's name.
   */
  list(path: string): Promise<DirectoryListing>;
  /** The chosen path, or null when cancelled. */
  onDone(path: string | null): void;
  /** The host could not list a directory the dialog needs. */
  onError(message: string): void;
}

/**
 * The separator is taken from the directory itself, since the host's system may differ from the
 * browser's: "/home/a" and "b" give "/home/a/b", "C:\Users" and "b" give "C:\Users\b". A root such
 * as "/" or "C:\" already ends in one and gets no second.
 */
function join(dir: string, name: string): string {
  return dir.endsWith('/') || dir.endsWith('\\')
    ? dir + name
    : `${dir}${dir.includes('\\') ? '\\' : '/'}${name}`;
}

/**
 * The file dialog of the app's own window, over the host's file system: the browser gives a
 * page no paths, so saving to a path or choosing a directory is asked here, directory by
 * directory, from what the host lists.
 */
export function HostFileDialog(p: HostFileDialogProps) {
  // Undefined until the first answer arrives; meanwhile the path line and the list are empty and
  // the confirming button is disabled.
  const [listing, setListing] = useState<DirectoryListing | undefined>(undefined);
  const [name, setName] = useState(p.fileName ?? '');
  const { list, onError } = p;
  // A failure goes to `onError` and leaves the previous listing in place, so the user can go on
  // from the directory already shown.
  const open = (path: string) =>
    list(path).then(setListing, (e: unknown) => onError(e instanceof Error ? e.message : String(e)));
  // Runs on mount only. With `list` or `initialDirectory` as dependencies, a parent passing a new
  // function on each render would throw the user back to the starting directory.
  useEffect(() => {
    void open(p.initialDirectory ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const save = p.kind === 'savefile';
  const choose = () => {
    if (!listing) return;
    // A save in "/home/a" under the name "b.txt" gives "/home/a/b.txt". For a directory the result
    // is the one currently open, so a folder has to be entered before it can be chosen.
    p.onDone(save ? join(listing.path, name) : listing.path);
  };
  // Material UI calls `onClose` for Escape and for a click on the backdrop, so both count as a
  // cancel, like the Cancel button. File rows put their name into the field when saving and are
  // disabled when choosing a directory.
  return (
    <Dialog open onClose={() => p.onDone(null)} fullWidth maxWidth="sm" data-vomo="host-file-dialog">
      <DialogTitle>{p.title ?? (save ? 'Save file' : 'Choose a folder')}</DialogTitle>
      <DialogContent dividers>
        <Typography variant="body2" data-vomo="host-file-dialog-path" sx={{ mb: 1, wordBreak: 'break-all' }}>
          {listing?.path ?? ''}
        </Typography>
        <List dense sx={{ height: 280, overflow: 'auto' }}>
          {listing?.parent !== undefined && (
            <ListItemButton onClick={() => void open(listing.parent!)}>
              <ListItemIcon>
                <span className="material-icons">arrow_upward</span>
              </ListItemIcon>
              <ListItemText primary=".." />
            </ListItemButton>
          )}
          {listing?.entries.map((e) => (
            <ListItemButton
              key={e.name}
              disabled={!e.directory && !save}
              onClick={() => (e.directory ? void open(join(listing.path, e.name)) : setName(e.name))}
            >
              <ListItemIcon>
                <span className="material-icons">{e.directory ? 'folder' : 'description'}</span>
              </ListItemIcon>
              <ListItemText primary={e.name} />
            </ListItemButton>
          ))}
        </List>
        {save && (
          <TextField
            label="File name"
            value={name}
            onChange={(e) => setName(e.target.value)}
            fullWidth
            size="small"
            sx={{ mt: 2 }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => p.onDone(null)}>Cancel</Button>
        <Button variant="contained" disabled={!listing || (save && name.trim() === '')} onClick={choose}>
          {save ? 'Save' : 'Choose'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
