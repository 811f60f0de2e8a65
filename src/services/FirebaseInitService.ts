// The crash-reporting back end starts once per process. The first call starts it and keeps the
// operation; every call returns that same pending or settled operation, a failure included.
import { CrashReporting, type CrashReportingPlugin } from '../platform/crashReporting';

export class FirebaseInitService {
  private static shared: FirebaseInitService | null = null;
  static get instance(): FirebaseInitService {
    FirebaseInitService.shared ??= new FirebaseInitService();
    return FirebaseInitService.shared;
  }

  static ensureInitialized(): Promise<void> {
    return FirebaseInitService.instance.ensureInitialized();
  }

  private initialization: Promise<void> | null = null;

  constructor(private readonly client: CrashReportingPlugin = CrashReporting) {}

  ensureInitialized(): Promise<void> {
    this.initialization ??= this.client.initialize();
    return this.initialization;
  }
}
