import { useEffect, useRef, useState } from 'react';
import type { PlanList } from '../../../core/api';
import { deviceLog } from '../../connection/deviceLog/deviceLog';
import { legacyOwnerKey, type Session } from '../../connection/session';
import { addRecentPlan } from '../../account/accountCache';
import { choosePlan, switchPlan } from '../../account/planChoice';
import { carryOverLegacyData, getMeta, openPlanDatabase, openSharedDatabase, setMeta, wipeLocalData } from '../../store';
import { errorText } from '../../ui/kit/notices';

/** Makes sure the open database holds this person's data; anything else is emptied first. */
async function claimDatabase(owner: string): Promise<void> {
  if ((await getMeta('owner')) === owner) return;
  await wipeLocalData();
  await setMeta('owner', owner);
}

interface Opening {
  session: Session;
  owner: string;
  /** The plans to choose from; null while none may be opened (loading, deletion, legacy mode). */
  plans: PlanList | null;
  legacyMode: boolean;
}

/**
 * Opens the local database of the chosen plan (or, in legacy mode, the shared one) and claims it
 * for this person; a different choice later reloads the page.
 */
export function usePlanOpening({ session, owner, plans, legacyMode }: Opening) {
  const [opened, setOpened] = useState<{ planId: string } | null>(null);
  const [openError, setOpenError] = useState<string | null>(null);
  const [legacyReady, setLegacyReady] = useState(false);
  const [openAttempt, setOpenAttempt] = useState(0);
  const openedId = useRef<string | null>(null);
  const opening = useRef<{ key: string; done: Promise<void> } | null>(null);
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const chosen = plans ? choosePlan(plans, openedId.current) : null;
  const chosenId = chosen?.id ?? null;
  const defaultPlanId = plans?.defaultPlanId ?? null;
  const chosenLegacy = chosen?.legacy === true;
  useEffect(() => {
    if (!chosenId) return;
    if (openedId.current) {
      if (openedId.current !== chosenId) switchPlan(chosenId);
      return;
    }
    let cancelled = false;
    setOpenError(null);
    // an opening of the same plan still under way is awaited, never run twice over one database
    const key = `${chosenId}#${openAttempt}`;
    if (opening.current?.key !== key) {
      const run = async () => {
        const database = await openPlanDatabase(chosenId);
        if (chosenLegacy || chosenId === defaultPlanId) {
          const carried = await carryOverLegacyData(database, legacyOwnerKey(session), owner);
          if (carried) {
            deviceLog.info('przeniesiono niewysłane zmiany z poprzedniej wersji aplikacji', { count: carried });
          }
        }
        await claimDatabase(owner);
      };
      opening.current = { key, done: run() };
    }
    opening.current.done.then(
      () => {
        if (cancelled || closed.current) return;
        addRecentPlan(chosenId);
        openedId.current = chosenId;
        setOpened({ planId: chosenId });
      },
      (error: unknown) => {
        if (!cancelled) setOpenError(errorText(error));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [chosenId, chosenLegacy, defaultPlanId, owner, session, openAttempt]);

  // Legacy mode: the shared database of servers without accounts.
  useEffect(() => {
    if (!legacyMode) return;
    let cancelled = false;
    const key = `legacy#${openAttempt}`;
    if (opening.current?.key !== key) {
      const run = async () => {
        await openSharedDatabase();
        await claimDatabase(legacyOwnerKey(session));
      };
      opening.current = { key, done: run() };
    }
    opening.current.done.then(
      () => !cancelled && setLegacyReady(true),
      (error: unknown) => !cancelled && setOpenError(errorText(error)),
    );
    return () => {
      cancelled = true;
    };
  }, [legacyMode, session, openAttempt]);

  const retryOpening = () => setOpenAttempt((n) => n + 1);
  return { chosen, opened, openError, legacyReady, retryOpening };
}
