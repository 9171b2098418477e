import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** A device permission whose status can be read, such as contacts or notifications. */
export interface ReadablePermission<Status> {
  status(): Promise<Status>;
}

export type PermissionChangeBuilderProps<Status> = Readonly<{
  permission: ReadablePermission<Status>;
  /** Gets no status until the first read completes. */
  builder: (status: Status | undefined) => ReactNode;
}>;

/**
 * Reads the permission again whenever the app's lifecycle changes (back from the system settings, say)
 * and whenever it is drawn again, and hands the latest status to its builder.
 */
export function PermissionChangeBuilder<Status>({ permission, builder }: PermissionChangeBuilderProps<Status>) {
  const [status, setStatus] = useState<Status | undefined>(undefined);
  const live = useRef(true);
  const permissionRef = useRef(permission);

  const read = useRef(() => {
    permissionRef.current.status().then(
      (next) => {
        if (live.current) setStatus(() => next);
      },
      () => undefined,
    );
  });

  useEffect(() => {
    live.current = true;
    const subscription = AppState.addEventListener('change', () => read.current());
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, []);

  // Every drawing reads again; an unchanged status draws nothing new, so this settles.
  useEffect(() => {
    permissionRef.current = permission;
    read.current();
  });

  return <>{builder(status)}</>;
}
