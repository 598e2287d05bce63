import type {
  AdNetwork,
  AdRequest,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ads';
import type { Connectivity } from '../connectivity';
import type { CrashReporter, CrashReportOptions } from '../crashReporter';
import type { CredentialStore, SyncCredentials } from '../credentials';
import type { DeviceInfo, OperatingSystem } from '../deviceInfo';
import type { ExportedFile, ExportResult, FileExport } from '../fileExport';
import type { Platform } from '../index';
import type { LaunchScreen } from '../launchScreen';
import type { AppLifecycle, LifecycleState } from '../lifecycle';
import type { Preferences } from '../preferences';
import type { ReminderContent, Reminders, TimeOfDay } from '../reminders';
import type { ReviewPlatform } from '../review';
import type { SharedContent, Sharing } from '../share';
import type { StoragePersistence } from '../storagePersistence';
import type { UrlLauncher } from '../urlLauncher';
import type { UsageAnalytics, UsageAnalyticsAnswer } from '../usageAnalytics';

/** In-memory preferences; `failing` makes every call reject, as a disabled storage does. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  failing = false;
  private check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }
  async getInt(key: string) {
    this.check();
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }
  async setInt(key: string, value: number) {
    this.check();
    this.values.set(key, value);
  }
  async getBool(key: string) {
    this.check();
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.check();
    this.values.set(key, value);
  }
  async getString(key: string) {
    this.check();
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function fakeDevice(
  os: OperatingSystem = 'web',
  sdkLevel: number | Error = 30,
): DeviceInfo & { reads: number } {
  const device = {
    os,
    reads: 0,
    androidSdkLevel: async () => {
      device.reads += 1;
      if (sdkLevel instanceof Error) throw sdkLevel;
      return sdkLevel;
    },
  };
  return device;
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** URLs for which canOpen answers false. */
  readonly refused = new Set<string>();
  async canOpen(url: string) {
    return !this.refused.has(url);
  }
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakeReview implements ReviewPlatform {
  nativeSupported: boolean | undefined = false;
  nativeLaunches = 0;
  readonly storeLaunches: (string | undefined)[] = [];
  async isNativeDialogSupported() {
    return this.nativeSupported;
  }
  async launchNativeReviewDialog() {
    this.nativeLaunches += 1;
  }
  async launchStore(storeId: string | undefined) {
    this.storeLaunches.push(storeId);
  }
}

export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  user: { id: string } | undefined;
  tags: (readonly [string, string])[] = [];
  readonly captured: { error: unknown; hint: unknown }[] = [];
  async init(options: CrashReportOptions) {
    this.options = options;
  }
  setUser(user: { readonly id: string }) {
    this.user = { ...user };
  }
  setTags(tags: readonly (readonly [string, string])[]) {
    this.tags = [...tags];
  }
  async captureException(error: unknown, hint?: unknown) {
    this.captured.push({ error, hint });
  }
}

export class FakeUsageAnalytics implements UsageAnalytics {
  readonly userIds: string[] = [];
  /** What every call answers. */
  answer: UsageAnalyticsAnswer = 'set';
  async setUserId(userId: string) {
    this.userIds.push(userId);
    return this.answer;
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  hides = 0;
  failing = false;
  async hide() {
    if (this.failing) throw new Error('plugin gone');
    this.hides += 1;
  }
}

/** A fake interstitial whose test drives the platform's callbacks. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenCallbacks = {};
  shown = 0;
  disposed = false;
  constructor(readonly adId: string) {}
  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shown += 1;
  }
  dispose() {
    this.disposed = true;
  }
}

/** Records every load; the test answers each pending load with `fill` or `fail`. */
export class FakeAdNetwork implements AdNetwork {
  initialized = 0;
  readonly loads: { adUnitId: string; request: AdRequest; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly banners: {
    adUnitId: string;
    request: AdRequest;
    loaded: boolean;
    /** The element the banner is drawn in, while attached. */
    attachedTo?: HTMLElement | undefined;
  }[] = [];
  private nextId = 1;
  async initialize() {
    this.initialized += 1;
  }
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    this.loads.push({ adUnitId, request, callbacks });
  }
  /** Answer the oldest unanswered load of that unit with a loaded ad. */
  fill(adUnitId?: string): FakeInterstitialAd {
    const load = this.takeLoad(adUnitId);
    const ad = new FakeInterstitialAd(`ad-${this.nextId++}`);
    load.callbacks.onLoaded(ad);
    return ad;
  }
  fail(adUnitId?: string): void {
    this.takeLoad(adUnitId).callbacks.onFailedToLoad(new Error('no fill'));
  }
  private takeLoad(adUnitId?: string) {
    const i = this.loads.findIndex((l) => adUnitId === undefined || l.adUnitId === adUnitId);
    const [load] = this.loads.splice(i, 1);
    if (i < 0 || !load) throw new Error(`no pending load for ${adUnitId ?? 'any unit'}`);
    return load;
  }
  createBanner(adUnitId: string, request: AdRequest): BannerAd {
    const record: FakeAdNetwork['banners'][number] = { adUnitId, request, loaded: false };
    this.banners.push(record);
    return {
      load: () => {
        record.loaded = true;
      },
      attach: (host) => {
        record.attachedTo = host;
      },
      detach: () => {
        record.attachedTo = undefined;
      },
    };
  }
}

/** Records what was shared and copied; `sheet` says whether there is a share sheet and what the reader does with it. */
export class FakeSharing implements Sharing {
  linkBase: string | undefined = 'https://app.test.example/';
  sheet: 'none' | 'shares' | 'dismissed' | 'fails' = 'shares';
  copyFails = false;
  readonly shared: SharedContent[] = [];
  readonly copied: string[] = [];
  async canShare() {
    return this.sheet !== 'none';
  }
  async share(content: SharedContent) {
    if (this.sheet === 'none' || this.sheet === 'fails') throw new Error('cannot share');
    if (this.sheet === 'dismissed') return false;
    this.shared.push(content);
    return true;
  }
  async copy(text: string) {
    if (this.copyFails) throw new Error('cannot copy');
    this.copied.push(text);
  }
}

/** Keeps the files handed over; `answer` is what the reader does with the next one. */
export class FakeFileExport implements FileExport {
  readonly files: ExportedFile[] = [];
  answer: ExportResult | Error = 'saved';
  async save(file: ExportedFile) {
    if (this.answer instanceof Error) throw this.answer;
    this.files.push(file);
    return this.answer;
  }
}

/** Counts the requests; `granted` is the browser's answer. */
export class FakeStoragePersistence implements StoragePersistence {
  granted = true;
  requests = 0;
  async persist() {
    this.requests += 1;
    return this.granted;
  }
}

/** Credentials in memory; `failing` makes every call reject. */
export class FakeCredentialStore implements CredentialStore {
  stored: SyncCredentials | undefined;
  failing = false;
  private check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }
  async read() {
    this.check();
    return this.stored;
  }
  async write(credentials: SyncCredentials) {
    this.check();
    this.stored = { ...credentials };
  }
  async clear() {
    this.check();
    this.stored = undefined;
  }
}

/** A network the test switches on and off. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(private state = true) {}
  online() {
    return this.state;
  }
  subscribe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(online: boolean): void {
    this.state = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}

export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly lifecycle: FakeLifecycle;
  readonly urlLauncher: FakeUrlLauncher;
  readonly review: FakeReview;
  readonly ads: FakeAdNetwork;
  readonly crashReporter: FakeCrashReporter;
  readonly usageAnalytics: FakeUsageAnalytics;
  readonly sharing: FakeSharing;
  readonly launchScreen: FakeLaunchScreen;
  readonly files: FakeFileExport;
  readonly storagePersistence: FakeStoragePersistence;
  readonly credentials: FakeCredentialStore;
  readonly connectivity: FakeConnectivity;
}

export function fakePlatform(device: DeviceInfo = fakeDevice()): FakePlatform {
  const files = new FakeFileExport();
  const storagePersistence = new FakeStoragePersistence();
  const credentials = new FakeCredentialStore();
  const connectivity = new FakeConnectivity();
  return {
    files,
    storagePersistence,
    credentials,
    connectivity,
    readerData: async () => ({ files, storagePersistence, credentials, connectivity }),
    device,
    preferences: new FakePreferences(),
    lifecycle: new FakeLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    review: new FakeReview(),
    ads: new FakeAdNetwork(),
    crashReporter: new FakeCrashReporter(),
    usageAnalytics: new FakeUsageAnalytics(),
    sharing: new FakeSharing(),
    launchScreen: new FakeLaunchScreen(),
  };
}

/** The daily reminder as the tests see it: what is set, and a tap on it. */
export class FakeReminders implements Reminders {
  set: { time: TimeOfDay; content: ReminderContent } | undefined;
  allowed = true;
  private readonly listeners = new Set<(route: string) => void>();
  async setDaily(time: TimeOfDay, content: ReminderContent) {
    if (!this.allowed) return false;
    this.set = { time, content };
    return true;
  }
  async cancel() {
    this.set = undefined;
  }
  onOpened(listener: (route: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  tap(): void {
    const route = this.set?.content.route;
    if (route) for (const l of [...this.listeners]) l(route);
  }
}
