import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './provide-ionic';
import { AccessProviders } from './providers/access-providers';
import { KeyValueStore } from './platform/key-value-store';
import { StatusBarAdapter } from './platform/status-bar';
import { SplashScreenAdapter } from './platform/splash-screen';
import { KeyboardAdapter } from './platform/keyboard';
import { PushClient } from './platform/push-client';
import { AppStore } from './platform/app-store';
import { QorAkunInfoPageModule } from './pages/index/qor-akun-info/qor-akun-info.module';
import { RootReplacingNavController } from './shared/root-navigation';

@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    AppComponent,
    // The dialog screens, built in from the start so that they open without loading.
    QorAkunInfoPageModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // Ionic's HTML templates in toasts and alerts stay off: server texts are shown as plain text.
    // Dialog inputs are signal inputs, which only Angular's setInput reaches (not a plain assignment).
    provideIonic({ innerHTMLTemplatesEnabled: false, useSetInputAPI: true }),
    KeyValueStore,
    provideHttpClient(),
    StatusBarAdapter,
    SplashScreenAdapter,
    AccessProviders,
    KeyboardAdapter,
    PushClient,
    AppStore,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: NavController, useClass: RootReplacingNavController },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
