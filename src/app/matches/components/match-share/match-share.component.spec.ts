/*
 * Checks the text shared for a match and the actions of the share sheet. The first group calls
 * shareMessage directly, with the device zone fixed. The second creates the component with fakes
 * for modals, clipboard, sharing and toasts, and calls its methods instead of clicking the
 * buttons. The clipboard, share and toast fakes are common to the tests of that group, so their
 * calls are cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ClipboardClient } from '../../../core/platform/clipboard-client';
import { ShareClient } from '../../../core/platform/share-client';
import { ToastService } from '../../../core/services/toast.service';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { deviceIn, provideKitTesting } from '../../../../testing/kit-testing';
import type { Match } from '../../../core/models/match.model';
import { MatchShareComponent, shareMessage } from './match-share.component';

const match = (extra: Partial<Match> = {}): Match => ({
  '@id': '/clubs/matches/m1',
  id: 'm1',
  startAt: '2024-05-02T18:30:00+02:00',
  endAt: '2024-05-02T20:00:00+02:00',
  activity: { id: 'a1', name: 'Padel' },
  club: { name: 'Centre', address: ['1 rue du Parc'], city: 'Paris' },
  deepLink: 'https://links.test/m1',
  activityLevels: [{ identifier: 3 }],
  activityLevelRequired: true,
  participants: [],
  ...extra,
});

describe('the share message', () => {
  let restore: () => void;
  // The start time is written in the device's zone. Paris is at +02:00 on 2 May, so 18:30+02:00
  // stays 18:30 in the expected text; another zone would shift it.
  beforeEach(() => (restore = deviceIn('Europe/Paris', 'en')));
  afterEach(() => restore());

  it('replaces each placeholder once', () => {
    // The template repeats %sport% on purpose: the second one has to come through untouched.
    expect(shareMessage('%sport% / %sport% on %date% at %location%: %link%', match(), 'en')).toBe(
      'Padel / %sport% on 2 May 2024, 18:30 at Centre 1 rue du Parc Paris: https://links.test/m1',
    );
  });

  // These names hold patterns that String.replace would expand: "$&" would insert the matched
  // placeholder and "$$" would shrink to "$". In the Nice row the empty address leaves two spaces,
  // one from each side of the missing line.
  it.each<[string, Partial<Match>, string]>([
    [
      'a club name with "$&"',
      { club: { name: 'Club $& Co', address: ['1 rue'], city: 'Lyon' } },
      '[Padel] [Club $& Co 1 rue Lyon]',
    ],
    ['a club name with "$\'"', { club: { name: "A$'B", address: [], city: 'Nice' } }, "[Padel] [A$'B  Nice]"],
    [
      'an activity name with "$`" and "$$"',
      { activity: { id: 'a1', name: 'P$`l $$' } },
      '[P$`l $$] [Centre 1 rue du Parc Paris]',
    ],
  ])('copies %s as written', (_case, extra, expected) => {
    expect(shareMessage('[%sport%] [%location%]', match(extra), 'en')).toBe(expected);
  });

  it('leaves missing parts empty, never "undefined"', () => {
    // Club name, address line and city are all missing, so the location is just the two spaces
    // that join them.
    const bare = match({ deepLink: null, club: { address: [] } });
    expect(shareMessage('%location%|%link%', bare, 'en')).toBe('  |');
  });
});

describe('MatchShareComponent', () => {
  const clipboard = { write: vi.fn(async () => undefined) };
  const share = { share: vi.fn(async () => undefined) };
  const toast = { presentToast: vi.fn(async () => undefined) };
  let modals: FakeModalController;

  // Needs a test bed that has not been used yet, so a test that opens a second sheet has to reset
  // the module first.
  async function open(m: Match) {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        provideKitTesting(),
        { provide: ModalController, useValue: modals },
        { provide: ClipboardClient, useValue: clipboard },
        { provide: ShareClient, useValue: share },
        { provide: ToastService, useValue: toast },
        {
          provide: Platform,
          useValue: {
            // copyMatchLink waits for ready before it touches the clipboard, so this has to
            // resolve.
            ready: async () => 'dom',
            backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MatchShareComponent);
    fixture.componentRef.setInput('match', m);
    fixture.componentRef.setInput('activityLevels', m.activityLevels);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  beforeEach(() => vi.clearAllMocks());

  it('opens the picker to invite, with the match and its levels', async () => {
    const sheet = await open(match());
    await sheet.addOrInviteFriends('invite');
    expect(modals.last.options.cssClass).toBe('friends-select-class');
    // The whole object is compared, so an added or dropped picker option fails here. The levels
    // appear twice because open passes the match's own levels as the activityLevels input too. The
    // 3 is the value of ParticipantPickerConfig.MATCH_UPDATE.
    expect(modals.last.options.componentProps).toEqual({
      isCreationMode: false,
      matchIRI: '/clubs/matches/m1',
      attenders: [],
      selectedFriends: [],
      maxAttenders: 1000,
      activityId: 'a1',
      activityLevels: [{ identifier: 3 }],
      matchLevels: [{ identifier: 3 }],
      levelRequired: true,
      action: 'invite',
      config: 3,
    });
  });

  it('copies the link with a toast, and nothing without a link', async () => {
    const sheet = await open(match());
    await sheet.copyMatchLink();
    expect(clipboard.write).toHaveBeenCalledWith('https://links.test/m1');
    expect(toast.presentToast).toHaveBeenCalledWith('success', 'link_copied', 'top', 3000);
    // The second sheet needs a fresh test bed, and the calls of the first one must be cleared for
    // the negative checks below to speak of the bare match alone.
    TestBed.resetTestingModule();
    vi.clearAllMocks();
    const bare = await open(match({ deepLink: null }));
    await bare.copyMatchLink();
    // Both copy variants run before the checks, since each has its own guard against a missing
    // link.
    bare.copyMatchLinkTablet();
    expect(clipboard.write).not.toHaveBeenCalled();
    expect(toast.presentToast).not.toHaveBeenCalled();
  });

  it('hands the message alone to the share sheet and closes with ""', async () => {
    const sheet = await open(match());
    // An output does not replay earlier values, so the subscription has to be in place before the
    // sheet is closed.
    const closed: string[] = [];
    sheet.closeShareMatchModal.subscribe((v) => closed.push(v));
    await sheet.shareMatchVia();
    // The object must hold nothing but text: the link travels inside the message, and a separate
    // url or title would fail the match.
    expect(share.share).toHaveBeenCalledWith({ text: expect.stringContaining('https://links.test/m1') });
    sheet.onBackBtnClicked();
    expect(closed).toEqual(['']);
  });
});
