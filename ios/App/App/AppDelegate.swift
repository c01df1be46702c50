import UIKit
import UserNotifications
import Capacitor

@UIApplicationMain
class AppDelegate: UIResponder, UIApplicationDelegate, UNUserNotificationCenterDelegate {

    var window: UIWindow?
    /// Kept for the push service, which starts only once the user has agreed (startJPushSDK).
    private var launchOptions: [UIApplication.LaunchOptionsKey: Any]?

    func application(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]?) -> Bool {
        self.launchOptions = launchOptions
        return true
    }

    func applicationWillResignActive(_ application: UIApplication) {
        // Sent when the application is about to move from active to inactive state. This can occur for certain types of temporary interruptions (such as an incoming phone call or SMS message) or when the user quits the application and it begins the transition to the background state.
        // Use this method to pause ongoing tasks, disable timers, and invalidate graphics rendering callbacks. Games should use this method to pause the game.
    }

    func applicationDidEnterBackground(_ application: UIApplication) {
        // Use this method to release shared resources, save user data, invalidate timers, and store enough application state information to restore your application to its current state in case it is terminated later.
        // If your application supports background execution, this method is called instead of applicationWillTerminate: when the user quits.
    }

    func applicationWillEnterForeground(_ application: UIApplication) {
        // Called as part of the transition from the background to the active state; here you can undo many of the changes made on entering the background.
    }

    func applicationDidBecomeActive(_ application: UIApplication) {
        // Restart any tasks that were paused (or not yet started) while the application was inactive. If the application was previously in the background, optionally refresh the user interface.
    }

    func applicationWillTerminate(_ application: UIApplication) {
        // Called when the application is about to terminate. Save data if appropriate. See also applicationDidEnterBackground:.
    }

    func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
        // Called when the app was launched with a url. Feel free to add additional processing here,
        // but if you want the App API to support tracking app url opens, make sure to keep this call
        return ApplicationDelegateProxy.shared.application(app, open: url, options: options)
    }

    func application(_ application: UIApplication, continue userActivity: NSUserActivity, restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void) -> Bool {
        // Called when the app was launched with an activity, including Universal Links.
        // Feel free to add additional processing here, but if you want the App API to support
        // tracking app url opens, make sure to keep this call
        return ApplicationDelegateProxy.shared.application(application, continue: userActivity, restorationHandler: restorationHandler)
    }

    func application(_ application: UIApplication,
                     configurationForConnecting connectingSceneSession: UISceneSession,
                     options: UIScene.ConnectionOptions) -> UISceneConfiguration {

        let config = UISceneConfiguration(name: "Default Configuration", sessionRole: connectingSceneSession.role)
        config.delegateClass = SceneDelegate.self
        return config
    }

    // MARK: Push
    // The push vendor's Cordova plugin hangs its app-delegate part on Cordova's own AppDelegate
    // class, which a Capacitor app never creates, so this class does that part. The plugin calls
    // startJPushSDK when the app starts push (after the first-run notice); its JPushConfig.plist
    // holds the SDK back until then. The SDK's classes are reached by name: they live in the
    // plugins' pod, which this target does not import.

    private static let jpush = NSClassFromString("JPUSHService") as? NSObject.Type
    private static let jpushPlugin = NSClassFromString("JPushPlugin") as? NSObject.Type

    @objc func startJPushSDK() {
        guard let plugin = AppDelegate.jpushPlugin else { return }
        NotificationCenter.default.addObserver(self, selector: #selector(jpushDidLogin),
                                               name: NSNotification.Name("kJPFNetworkDidLoginNotification"), object: nil)
        var options: [String: Any] = [:]
        for (key, value) in launchOptions ?? [:] { options[key.rawValue] = value }
        _ = plugin.perform(NSSelectorFromString("setupJPushSDK:"), with: options as NSDictionary)
        let center = UNUserNotificationCenter.current()
        center.delegate = self
        center.requestAuthorization(options: [.alert, .badge, .sound]) { _, _ in
            DispatchQueue.main.async { UIApplication.shared.registerForRemoteNotifications() }
        }
    }

    /// The plugin's resumePush asks for this.
    @objc func registerForRemoteNotification() {
        UIApplication.shared.registerForRemoteNotifications()
    }

    @objc private func jpushDidLogin() {
        let id = AppDelegate.jpush?.perform(NSSelectorFromString("registrationID"))?.takeUnretainedValue() as? String
        firePushEvent("receiveRegistrationId", ["registrationId": id ?? ""])
    }

    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        _ = AppDelegate.jpush?.perform(NSSelectorFromString("registerDeviceToken:"), with: deviceToken as NSData)
    }

    func application(_ application: UIApplication, didReceiveRemoteNotification userInfo: [AnyHashable: Any],
                     fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void) {
        _ = AppDelegate.jpush?.perform(NSSelectorFromString("handleRemoteNotification:"), with: userInfo as NSDictionary)
        let inBackground = application.applicationState == .background
        firePushEvent(inBackground ? "backgroundNotification" : "receiveNotification", userInfo)
        completionHandler(.newData)
    }

    /// A notice while the app is in front: shown, and handed to the app (unless it came with
    /// content-available, which didReceiveRemoteNotification has handed on already).
    func userNotificationCenter(_ center: UNUserNotificationCenter, willPresent notification: UNNotification,
                                withCompletionHandler completionHandler: @escaping (UNNotificationPresentationOptions) -> Void) {
        let userInfo = notification.request.content.userInfo
        let aps = userInfo["aps"] as? [String: Any]
        if (aps?["content-available"] as? Int) != 1 { firePushEvent("receiveNotification", userInfo) }
        completionHandler([.banner, .list, .sound, .badge])
    }

    /// The plugin's document event "jpush.<name>" with the data as its fields.
    private func firePushEvent(_ name: String, _ data: [AnyHashable: Any]) {
        guard let plugin = AppDelegate.jpushPlugin, JSONSerialization.isValidJSONObject(data),
              let json = try? JSONSerialization.data(withJSONObject: data),
              let text = String(data: json, encoding: .utf8) else { return }
        _ = plugin.perform(NSSelectorFromString("fireDocumentEvent:jsString:"), with: name, with: text)
    }
}
