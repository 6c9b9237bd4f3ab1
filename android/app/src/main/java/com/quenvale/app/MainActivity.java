package com.quenvale.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
