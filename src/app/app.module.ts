/*
 * Assembles the application: the root component, the Ionic and routing modules, and the app-wide
 * providers for HTTP, translations and the native plugins. Angular runs the two initializers, for
 * the database and the kit parts, before it creates the root component, and a promise returned by
 * either would hold that back. The native providers have to be registered here because the root
 * component takes several of them in its constructor.
 */
import {
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideTranslationSet, FolderTranslateLoader } from './shared/translate-loader';
import { warmUpDatabase } from './start-up/database-warm-up';
import { preloadKitParts } from './start-up/kit-preload';
import { provideStatusBar } from './native/status-bar';
import { provideSplashScreen } from './native/splash-screen';
import { provideImmersiveMode } from './native/immersive-mode';
import { provideAppExit } from './native/app-exit';
import { provideNativeAudio } from './native/native-audio';
import { provideNetwork } from './native/network';

/**
 * Passed as a factory so that the loader gets the injected HttpClient. The folder is relative and
 * so resolves against the page's base href.
 */
export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  return new FolderTranslateLoader(http, './assets/i18n/');
}

/**
 * The route reuse strategy lets Ionic's outlet keep stacked pages alive, so going back shows the
 * earlier page instead of building it again.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot({ hardwareBackButton: true }), AppRoutingModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideTranslationSet(createTranslateLoader),
    provideAppInitializer(warmUpDatabase),
    provideAppInitializer(preloadKitParts),
    provideStatusBar(),
    provideSplashScreen(),
    provideNativeAudio(),
    provideImmersiveMode(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideNetwork(),
    provideAppExit(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
